// The one reset of the demo world: every collection of the store seeded again, domain by domain, in the
// order in which the seeds read each other. The accounts come first (every seed finds the demo owner and
// the demo vet by their numbers); the pets' seed adds the two accounts it owns pets for, and the
// transfers' seed the second account and its cat, which the pets' seed would otherwise drop. Test
// switches that live outside the store are put back by their own modules (see resetDemo in app.ts).
import { resetSession } from './session.ts';
import { resetAppointments } from './appointments/appointmentSeed.ts';
import { resetSuggestions } from './accounts/account.ts';
import { resetSignIn } from './accounts/authSignIn.ts';
import { resetLegal } from './accounts/legal.ts';
import { resetOnboarding } from './accounts/onboarding.ts';
import { resetCheckout } from './care/vetCheckout.ts';
import { resetBookings } from './care/vets.ts';
import { resetVisits } from './care/visits.ts';
import { resetRooms } from './consults/consultRooms.ts';
import { resetMagazine } from './magazine/magazine.ts';
import { resetShop } from './magazine/shop.ts';
import { resetInboxes } from './notifications/notifications.ts';
import { resetFormResponses } from './nutrition/formResponses.ts';
import { resetPlans } from './nutrition/nutritionPlans.ts';
import { resetReviewQueue } from './nutrition/nutritionReview.ts';
import { resetFormStates } from './nutrition/nutritionStatus.ts';
import { resetWallet } from './payments/walletStore.ts';
import { resetExports } from './pets/exportsStore.ts';
import { resetPets } from './pets/petStore.ts';
import { resetTransfers } from './pets/transfersSeed.ts';
import { resetSupport } from './support/support.ts';
import { resetKits } from './tags/kitsStore.ts';
import { resetLostFound } from './tags/lostFound.ts';
import { resetAvailability } from './vet-portal/vetAvailability.ts';
import { resetClients } from './vet-portal/vetClients.ts';
import { resetJoining } from './vet-portal/vetJoining.ts';
import { resetLookup } from './vet-portal/vetLookup.ts';
import { resetVetPortal } from './vet-portal/vetPortal.ts';
import { resetVetProfile } from './vet-portal/vetProfile.ts';
import { resetRecordAccesses } from './vet-portal/vetRecords.ts';
import { resetSms } from './vet-portal/vetSms.ts';

export function resetWorld(): void {
  // Accounts: the seeded ones, then what each flow waits on.
  resetSession();
  resetSignIn();
  resetSuggestions();
  resetLegal();
  resetOnboarding();

  // Pets: after the accounts they belong to.
  resetPets();
  resetTransfers();
  resetExports();

  // Money, then what it pays for: the one collection of appointments, each domain seeding its own into
  // it (the owners' visits, the bills, the rooms' consults, the vet's practice, which adds to the pets'
  // records).
  resetWallet();
  resetAppointments();
  resetVisits();
  resetBookings();
  resetCheckout();
  resetRooms();
  resetVetPortal();

  // The vet's side.
  resetVetProfile();
  resetAvailability();
  resetLookup();
  resetRecordAccesses();
  resetClients();
  resetSms();
  resetJoining();

  // Inboxes and preferences are made on first read, for whoever reads them.
  resetInboxes();

  // Nutrition: the plans' seed reads the dog.
  resetFormResponses();
  resetFormStates();
  resetPlans();
  resetReviewQueue();

  // Tags, the board, the magazine and the shop: each reads the demo owner.
  resetKits();
  resetLostFound();
  resetMagazine();
  resetShop();
  resetSupport();
}

// Seeded once as the server starts, as after every reset.
resetWorld();
