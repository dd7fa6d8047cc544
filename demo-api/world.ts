// DRAFT
import { resetSession } from './session.ts';
import { resetSuggestions } from './accounts/account.ts';
import { resetSignIn } from './accounts/authSignIn.ts';
import { resetLegal } from './accounts/legal.ts';
import { resetOnboarding } from './accounts/onboarding.ts';
import { resetPets } from './pets/petStore.ts';
import { resetExports } from './pets/exportsStore.ts';
import { resetTransfers } from './pets/transfersSeed.ts';

export function resetWorld(): void {
  resetSession();
  resetSuggestions();
  resetSignIn();
  resetLegal();
  resetOnboarding();
  resetPets();
  resetExports();
  resetTransfers();
}

resetWorld();
