// Every route module of the demo server, in registration order.
import type { DemoModule } from './core.ts';
import { accountModule } from './routes/account.ts';
import { authModule } from './routes/auth.ts';
import { authSignInModule } from './routes/authSignIn.ts';
import { collectorModule } from './routes/collector.ts';
import { consultRoomsModule } from './routes/consultRooms.ts';
import { consultsModule } from './routes/consults.ts';
import { exportsModule } from './routes/exports.ts';
import { formResponsesModule } from './routes/formResponses.ts';
import { formsModule } from './routes/forms.ts';
import { gatewayModule } from './routes/gateway.ts';
import { imagesModule } from './routes/images.ts';
import { kitsModule } from './routes/kits.ts';
import { legalModule } from './routes/legal.ts';
import { lostFoundModule } from './routes/lostFound.ts';
import { magazineModule } from './routes/magazine.ts';
import { mapServiceModule } from './routes/mapService.ts';
import { notificationsModule } from './routes/notifications.ts';
import { nutritionPlansModule } from './routes/nutritionPlans.ts';
import { nutritionReviewModule } from './routes/nutritionReview.ts';
import { nutritionStatusModule } from './routes/nutritionStatus.ts';
import { onboardingModule } from './routes/onboarding.ts';
import { petHealthModule } from './routes/petHealth.ts';
import { petRecordsModule } from './routes/petRecords.ts';
import { petVaccinationsModule } from './routes/petVaccinations.ts';
import { petsModule } from './routes/pets.ts';
import { reviewsModule } from './routes/reviews.ts';
import { shopModule } from './routes/shop.ts';
import { supportModule } from './routes/support.ts';
import { transfersModule, transfersSeedModule } from './routes/transfers.ts';
import { vetAvailabilityModule } from './routes/vetAvailability.ts';
import { vetCheckoutModule } from './routes/vetCheckout.ts';
import { vetConsultsModule } from './routes/vetConsults.ts';
import { vetDirectoryModule } from './routes/vetDirectory.ts';
import { vetJoiningModule } from './routes/vetJoining.ts';
import { vetsModule } from './routes/vets.ts';
import { visitsModule } from './routes/visits.ts';
import { vetClientsModule } from './routes/vetClients.ts';
import { vetLookupModule } from './routes/vetLookup.ts';
import { vetProfileModule } from './routes/vetProfile.ts';
import { vetRecordsModule } from './routes/vetRecords.ts';
import { vetPortalModule } from './routes/vetPortal.ts';
import { vetSmsModule } from './routes/vetSms.ts';
import { walletModule } from './routes/wallet.ts';

export const modules: DemoModule[] = [
  accountModule,
  authModule,
  authSignInModule,
  legalModule,
  collectorModule,
  // Before the consults: it answers the vet's list and passes the owner's on.
  vetConsultsModule,
  consultsModule,
  // After the settings and the list: "/consults/:id/" would take "/consults/config/".
  consultRoomsModule,
  gatewayModule,
  imagesModule,
  mapServiceModule,
  notificationsModule,
  onboardingModule,
  // Before the pets: "/pets/:id/" would take "/pets/transfers/" for a pet.
  transfersModule,
  petsModule,
  petRecordsModule,
  petHealthModule,
  petVaccinationsModule,
  // After the pets: the visits' seed and answers read the pets, their doses and their steps.
  visitsModule,
  reviewsModule,
  // The invitation claim and the application of an account that is not a vet yet.
  vetJoiningModule,
  // Before the portal's practice calls: the profile answers "/vet-portal/me/".
  vetProfileModule,
  vetPortalModule,
  vetAvailabilityModule,
  // Before the lookup: its own record accesses answer, the others pass on.
  vetRecordsModule,
  vetLookupModule,
  vetClientsModule,
  // The responses' routes ("/forms/responses/…") before the form definitions ("/forms/:code/").
  formResponsesModule,
  // Before the vets: the made-up vets of the lists answer their profiles, the others pass on.
  vetDirectoryModule,
  // After the visits: they answer GET "/vet/appointments/", this module the booking POST.
  vetsModule,
  // The bills and coin payments of held bookings ("/vet/appointments/:id/receipt/" and "…/pay/").
  vetCheckoutModule,
  formsModule,
  nutritionStatusModule,
  nutritionPlansModule,
  nutritionReviewModule,
  exportsModule,
  // Before the wallet: it watches the wallet's SMS plan and pack purchases.
  vetSmsModule,
  walletModule,
  // After the pets and the wallet: the tags' seed reads both.
  kitsModule,
  // After the session: its seed gives the demo owner's reports to the owner's account.
  lostFoundModule,
  // After the session: the demo owner's saved posts and cart.
  magazineModule,
  shopModule,
  supportModule,
  // Last: its seed adds the second account and its cat after the pets' reset.
  transfersSeedModule,
];
