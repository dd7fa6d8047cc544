// The route table: which screen every in-app path shows, behind which guard, and inside which frame.
// The router ranks routes by specificity (literal segments over parameters over "*"), ignores letter
// case and allows a trailing slash, so the order below is for reading only. Every redirect replaces
// the current history entry.
import { Navigate, Route } from 'react-router';
import { AppShell } from '@/app/shell/AppShell';
import { ProtectedRoute } from './ProtectedRoute';
import { TracedRoutes } from './TracedRoutes';
import { AdminPanelRedirect, PetTagRedirect, RedeemRedirect } from './routeRedirects';
import * as Screens from './lazyScreens';
// The five tab screens are part of the main module and render at once.
import { HomePage } from '@/features/pets/screens/HomePage';
import { PetsPage } from '@/features/pets/screens/PetsPage';
import { MagazinePage } from '@/features/magazine/screens/MagazinePage';
import { VetDirectoryPage } from '@/features/care/screens/VetDirectoryPage';
import { WalletPage } from '@/features/wallet/screens/WalletPage';

function redirectTo(path: string) {
  return <Navigate to={path} replace />;
}

export function AppRoutes() {
  return (
    <TracedRoutes>
      {/* Public, full-screen */}
      <Route path="/login" element={<Screens.LoginPage />} />
      <Route path="/verify" element={<Screens.OTPVerifyPage />} />
      <Route path="/privacy" element={<Screens.PrivacyPolicyPage />} />
      <Route path="/terms" element={<Screens.TermsPage />} />
      <Route path="/v/:token" element={<Screens.PublicRecordPage />} />
      <Route path="/t" element={redirectTo('/kit')} />
      <Route path="/t/:publicId" element={<Screens.KitTagPage />} />
      <Route path="/t/:publicId/redeem" element={<RedeemRedirect />} />
      <Route path="/kit" element={<Screens.KitClaimPage />} />
      <Route path="/kit/redeem" element={<RedeemRedirect />} />
      <Route path="/vet/claim" element={<Screens.VetClaimPage />} />

      {/* Signed-in, full-screen */}
      <Route
        path="/t/:publicId/activate"
        element={
          <ProtectedRoute keepDestination>
            <Screens.KitActivatePage />
          </ProtectedRoute>
        }
      />
      <Route
        path="/kit/activate"
        element={
          <ProtectedRoute keepDestination>
            <Screens.KitActivatePage />
          </ProtectedRoute>
        }
      />
      <Route
        path="/t/:publicId/customize"
        element={
          <ProtectedRoute>
            <Screens.TagCustomizePage />
          </ProtectedRoute>
        }
      />
      <Route
        path="/signup"
        element={
          <ProtectedRoute>
            <Screens.SignupFlowPage />
          </ProtectedRoute>
        }
      />
      <Route
        path="/pets/:petId/nutrition/form"
        element={
          <ProtectedRoute>
            <Screens.FormWizardPage />
          </ProtectedRoute>
        }
      />
      <Route
        path="/pets/new"
        element={
          <ProtectedRoute>
            <Screens.PetSetupPage />
          </ProtectedRoute>
        }
      />
      <Route
        path="/pets/:petId/setup"
        element={
          <ProtectedRoute>
            <Screens.PetSetupPage />
          </ProtectedRoute>
        }
      />
      <Route
        path="/pets/:petId/kit-profile"
        element={
          <ProtectedRoute>
            <Screens.KitPetProfilePage />
          </ProtectedRoute>
        }
      />
      <Route
        path="/consults/:appointmentId"
        element={
          <ProtectedRoute keepDestination>
            <Screens.ConsultRoomPage />
          </ProtectedRoute>
        }
      />

      {/* Signed-in, inside the app shell with the bottom navigation */}
      <Route
        path="/"
        element={
          <ProtectedRoute>
            <AppShell />
          </ProtectedRoute>
        }
      >
        <Route index element={redirectTo('/home')} />
        <Route path="home" element={<HomePage />} />
        <Route path="pets" element={<PetsPage />} />
        <Route path="pets/:id" element={<Screens.PetDetailPage />} />
        <Route path="pets/:id/health" element={<Screens.PetHealthInsightsPage />} />
        <Route path="pets/:petId/nutrition" element={<Screens.NutritionPlanPage />} />
        <Route path="pets/:petId/nutrition/history" element={<Screens.PlanHistoryPage />} />
        <Route path="pets/:petId/nutrition/answers" element={<Screens.AnswersPage />} />
        <Route path="pets/:id/vaccines" element={<Screens.PetVaccinationsPage />} />
        <Route path="pets/:id/visits" element={<Screens.PetVisitsPage />} />
        <Route path="pets/:id/visits/:appointmentId" element={<Screens.VisitDetailPage />} />
        <Route path="pets/:id/care-plan" element={<Screens.CarePlanPage />} />
        <Route path="pets/:id/security" element={<Screens.PetSecurityPage />} />
        <Route path="pets/:id/tag" element={<PetTagRedirect />} />
        <Route path="shop" element={redirectTo('/magazine/products')} />
        <Route path="magazine" element={<MagazinePage />} />
        <Route path="magazine/posts" element={<Screens.PostsPage />} />
        <Route path="magazine/posts/:slug" element={<Screens.PostPage />} />
        <Route path="magazine/breeds/quiz" element={<Screens.BreedQuizPage />} />
        <Route path="magazine/breeds/:slug" element={<Screens.BreedPage />} />
        <Route path="magazine/breeds" element={<Screens.BreedsPage />} />
        <Route path="magazine/clinics/:id" element={<Screens.ClinicAdPage />} />
        <Route path="magazine/clinics" element={<Screens.ClinicAdsPage />} />
        <Route path="magazine/products/:slug" element={<Screens.ProductPage />} />
        <Route path="magazine/products" element={<Screens.MagazineProductsPage />} />
        <Route path="magazine/lost-found/new" element={<Screens.LostFoundNewPage />} />
        <Route path="magazine/lost-found/:id" element={<Screens.LostFoundDetailPage />} />
        <Route path="magazine/lost-found" element={<Screens.LostFoundPage />} />
        <Route path="wallet" element={<WalletPage />} />
        <Route path="wallet/topup" element={<Screens.WalletTopupPage />} />
        <Route path="wallet/transactions" element={<Screens.WalletTransactionsPage />} />
        <Route path="wallet/payment-result" element={<Screens.PaymentResultPage />} />
        <Route path="vet" element={<VetDirectoryPage />} />
        <Route path="vet/clinic/:id" element={<Screens.ClinicDetailPage />} />
        <Route path="vet/doctor/:id" element={<Screens.VetDetailPage />} />
        <Route path="vet/doctor/:id/online" element={<Screens.OnlineBookingPage />} />
        <Route path="consults" element={<Screens.ConsultsPage />} />
        <Route path="vet/booking/success" element={<Screens.BookingSuccessPage />} />
        <Route path="vet/booking/checkout/:appointmentId" element={<Screens.AppointmentCheckoutPage />} />
        <Route path="profile" element={redirectTo('/profile/edit')} />
        <Route path="profile/edit" element={<Screens.ProfileEditPage />} />
        <Route path="profile/phone" element={<Screens.ChangePhonePage />} />
        <Route path="profile/password" element={<Screens.PasswordSettingsPage />} />
        <Route path="notifications" element={<Screens.NotificationsPage />} />
        <Route path="notifications/settings" element={<Screens.NotificationSettingsPage />} />
        <Route path="notifications/:id" element={<Screens.NotificationDetailPage />} />
        <Route path="transfers" element={<Screens.TransfersPage />} />
        <Route path="report" element={<Screens.ReportIssuePage />} />
        <Route path="report/:id" element={<Screens.TicketDetailPage />} />
      </Route>

      {/* The vet portal, behind its own guards */}
      <Route
        path="/vet-portal/onboarding"
        element={
          <Screens.VetOnboardingProtectedRoute>
            <Screens.VetOnboardingPage />
          </Screens.VetOnboardingProtectedRoute>
        }
      />
      <Route
        path="/vet-portal"
        element={
          <Screens.VetPortalProtectedRoute>
            <Screens.VetPortalLayout />
          </Screens.VetPortalProtectedRoute>
        }
      >
        <Route index element={<Screens.VetPortalLandingPage />} />
        <Route path="today" element={<Screens.VetPortalTodayPage />} />
        <Route path="appointments" element={<Screens.VetPortalAppointmentsPage />} />
        <Route path="availability" element={<Screens.VetPortalAvailabilityPage />} />
        <Route path="insights" element={<Screens.VetPortalInsightsPage />} />
        <Route path="patients" element={<Screens.VetPortalPatientsPage />} />
        <Route path="patients/:id" element={<Screens.VetPortalPatientDetailPage />} />
        <Route path="me" element={<Screens.VetPortalProfilePage />} />
        <Route path="inbox" element={<Screens.VetPortalInboxPage />} />
        <Route path="inbox/:id" element={<Screens.VetPortalNotificationDetailPage />} />
        <Route path="review-queue" element={<Screens.VetPortalReviewQueuePage />} />
        <Route path="notification-settings" element={<Screens.VetPortalNotificationSettingsPage />} />
        <Route path="sms" element={<Screens.VetPortalSmsPage />} />
        <Route path="tags" element={<Screens.VetPortalTagSearchPage />} />
        <Route path="tags/:publicId" element={<Screens.VetPortalTagPage />} />
        <Route path="records/:accessId" element={<Screens.VetPortalRecordPage />} />
        <Route path="consults" element={<Screens.VetPortalConsultsPage />} />
        <Route path="consults/:appointmentId" element={<Screens.VetPortalConsultPage />} />
        <Route path=":id" element={<Screens.VetPortalVisitDetailPage />} />
      </Route>

      {/* The staff panel lives on the web origin; anything else goes home */}
      <Route path="/admin/*" element={<AdminPanelRedirect />} />
      <Route path="*" element={redirectTo('/home')} />
    </TracedRoutes>
  );
}
