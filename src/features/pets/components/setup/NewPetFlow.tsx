// A new pet: its species, then its name, which creates it and hands over to completing it.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { petSetupPath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import { safeNext } from '@/features/account';
import { usePetAllowance } from '@/features/pets/api/petQueries';
import { useCreatePet } from '@/features/pets/api/petMutations';
import { loadActivePet } from '@/features/pets/activePet';
import type { PetAllowance, PetCategory } from '@/features/pets/api/petTypes';
import { canAddPet, isPetLimitError, petLimitDetails, type PetLimitAction } from '@/features/pets/petLimit';
import { newPetTotal } from '@/features/pets/petSetupPlan';
import { PetLimitStep } from './PetLimitStep';
import { PetNameStep } from './PetNameStep';
import { PetSpeciesStep } from './PetSpeciesStep';
import { SetupFrame } from './SetupFrame';
import { SetupTopBar } from './SetupTopBar';
import { useSetupExit } from './useSetupExit';

/**
 * Shown when a failed create brings no message of its own.
 */
const CREATE_FAILED = 'ثبت پت ناموفق بود.';

/**
 * Holds both steps' answers in its own state, so going back from the name to the species keeps
 * what was typed. The step is not in the address: leaving the page drops the answers.
 */
export function NewPetFlow() {
  const navigate = useNavigate();
  // The raw query is kept whole as well as parsed, because it is appended to the completion
  // address after the create.
  const { search } = useLocation();
  const [params] = useSearchParams();
  const next = safeNext(params.get('next'));
  const exit = useSetupExit(next);

  const [step, setStep] = useState<'species' | 'name'>('species');
  const [species, setSpecies] = useState<PetCategory | ''>('');
  const [name, setName] = useState('');
  const [error, setError] = useState('');
  // The limit a create was refused with. It takes precedence over the loaded allowance and is not
  // cleared here, so the limit step stays until the flow is left.
  const [refusal, setRefusal] = useState<PetAllowance | null>(null);

  const allowance = usePetAllowance();
  const create = useCreatePet();
  // A ref, not state: it changes at once, so a second submit arriving before the next render is
  // already turned away.
  const creating = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup because React's Strict Mode runs the cleanup and setup once more in
    // development, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const total = newPetTotal(species);
  // A loading or failed allowance lets the steps show: the server refuses a create when it must.
  const limit = refusal ?? (allowance.data && !canAddPet(allowance.data) ? allowance.data : null);

  // Replaces either step, and must stay below the hooks, which have to run in the same order on
  // each render.
  if (limit) {
    const follow = (action: PetLimitAction) => {
      // An action without an address does nothing here.
      if (action.to) void navigate(action.to);
    };
    return (
      <SetupFrame>
        <SetupTopBar position={1} total={total} onBack={exit} />
        <PetLimitStep allowance={limit} onPrimary={follow} onBack={exit} />
      </SetupFrame>
    );
  }

  const submitName = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const trimmed = name.trim();
    // A name of spaces only trims to nothing and is ignored, as is a submit without a species,
    // which also narrows the type for the create call.
    if (!trimmed || creating.current || !species) return;
    creating.current = true;
    setError('');
    const result = await create.mutateAsync({ name: trimmed, category: species });
    creating.current = false;
    // The pet may exist by now, but a person who has left the flow must not be pulled to the
    // completion page.
    if (!mounted.current) return;
    if (result.success) {
      // A first pet becomes the active one by default: screens holding the active pet learn of it.
      void loadActivePet();
      // Replaced, so that back from the completion does not return to the name; the query travels on.
      void navigate(`${petSetupPath(result.data.id)}${search}`, { replace: true, state: { created: true } });
      return;
    }
    // A limit refusal uses the details in the answer first, then the last loaded allowance. With
    // neither, held is null and the refusal is shown as an ordinary error under the name.
    const held = isPetLimitError(result) ? (petLimitDetails(result) ?? allowance.data ?? null) : null;
    if (held) setRefusal(held);
    else setError(result.message || CREATE_FAILED);
  };

  if (step === 'name') {
    return (
      <SetupFrame>
        <SetupTopBar position={2} total={total} onBack={() => setStep('species')} />
        <PetNameStep
          species={species}
          value={name}
          onChange={setName}
          onSubmit={(event) => void submitName(event)}
          busy={create.isPending}
          error={error}
        />
      </SetupFrame>
    );
  }

  return (
    <SetupFrame>
      <SetupTopBar position={1} total={total} onBack={exit} />
      <PetSpeciesStep
        value={species}
        onChange={setSpecies}
        onContinue={() => setStep('name')}
        onSkip={() => void navigate(next || appPath('home'), { replace: true })}
      />
    </SetupFrame>
  );
}
