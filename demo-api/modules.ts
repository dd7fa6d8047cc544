// Every route module of the demo server, in registration order: where two modules answer overlapping
// paths, the order says which one sees a request first. The data is seeded by world.ts, not here.
import type { DemoModule } from './core.ts';
import { accountModule } from './accounts/account.ts';
import { authModule } from './accounts/auth.ts';
import { authSignInModule } from './accounts/authSignIn.ts';
import { collectorModule } from './platform/collector.ts';
import { consultRoomsModule } from './consults/consultRooms.ts';
import { consultsModule } from './consults/consults.ts';
import { exportsModule } from './pets/exports.ts';
import { formResponsesModule } from './nutrition/formResponses.ts';
import { formsModule } from './nutrition/forms.ts';
import { gatewayModule } from './payments/gateway.ts';
import { imagesModule } from './platform/images.ts';
import { kitsModule } from './tags/kits.ts';
import { legalModule } from './accounts/legal.ts';
import { lostFoundModule } from './tags/lostFound.ts';
import { magazineModule } from './magazine/magazine.ts';
import { mapServiceModule } from './map/mapService.ts';
import { notificationsModule } from './notifications/notifications.ts';
import { nutritionPlansModule } from './nutrition/nutritionPlans.ts';
import { nutritionReviewModule } from './nutrition/nutritionReview.ts';
import { nutritionStatusModule } from './nutrition/nutritionStatus.ts';
import { onboardingModule } from './accounts/onboarding.ts';
import { petHealthModule } from './pets/petHealth.ts';
import { petRecordsModule } from './pets/petRecords.ts';
import { petVaccinationsModule } from './pets/petVaccinations.ts';
import { petsModule } from './pets/pets.ts';
import { reviewsModule } from './care/reviews.ts';
import { shopModule } from './magazine/shop.ts';
import { supportModule } from './support/support.ts';
import { transfersModule } from './pets/transfers.ts';
import { vetAvailabilityModule } from './vet-portal/vetAvailability.ts';
import { vetCheckoutModule } from './care/vetCheckout.ts';
import { vetConsultsModule } from './consults/vetConsults.ts';
import { vetDirectoryModule } from './care/vetDirectory.ts';
import { vetJoiningModule } from './vet-portal/vetJoining.ts';
import { vetsModule } from './care/vets.ts';
import { visitsModule } from './care/visits.ts';
import { vetClientsModule } from './vet-portal/vetClients.ts';
import { vetLookupModule } from './vet-portal/vetLookup.ts';
import { vetProfileModule } from './vet-portal/vetProfile.ts';
import { vetRecordsModule } from './vet-portal/vetRecords.ts';
import { vetPortalModule } from './vet-portal/vetPortal.ts';
import { vetSmsModule } from './vet-portal/vetSms.ts';
import { walletModule } from './payments/wallet.ts';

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
  kitsModule,
  lostFoundModule,
  magazineModule,
  shopModule,
  supportModule,
];
