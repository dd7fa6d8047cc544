// Plain versions of the activation steps, used by the wizard until the designed ones are wired in.
// They take the same props, so swapping the import is all it needs.
import type { FormEvent, ReactNode } from 'react';
import { formatInteger } from '@/components/format/numbers';
import type { Pet } from '@/features/pets';
import type { KitActivation, KitReward } from '../api/kitTypes';
import type { KitErrorEntry } from '../kitErrors';
import type { NextStepLink } from '@/features/onboarding/api/onboardingTypes';

/**
 * The failure box shared by the code and confirm steps. They pass their action buttons as
 * children, so the alert role covers the text and the ways out together.
 */
function Alert({
  failure,
  extra,
  children,
}: {
  failure: KitErrorEntry | null;
  extra?: string;
  children?: ReactNode;
}) {
  // Without a failure nothing appears, not even extra or the children, so an extra text needs a
  // failure beside it.
  if (!failure) return null;
  return (
    <div role="alert" className="rounded-xl bg-white/70 p-3 text-sm">
      <p className="font-bold">{failure.title}</p>
      <p>{failure.body}</p>
      {extra ? <p>{extra}</p> : null}
      {children}
    </div>
  );
}

const button = 'min-h-11 rounded-full bg-sage px-5 font-bold text-white disabled:opacity-50';

export interface KitCodeStepProps {
  code: string;
  /**
   * Receives the cleaned text, not the raw input: upper-cased, stripped to A-Z and 0-9, then cut
   * to 12. The cut comes last so separators take up no room: "abcd-efgh-2345" gives
   * "ABCDEFGH2345", while cutting first would leave only ten characters. The input is controlled,
   * so the parent must store this value for typing to show.
   */
  onChange: (code: string) => void;
  onSubmit: () => void;
  busy: boolean;
  /**
   * Blocks submitting but leaves the input editable, whereas busy disables both.
   */
  locked: boolean;
  scannedPublicId: string | null;
  petName?: string | null;
  reward?: number | null;
  failure: KitErrorEntry | null;
  failures?: number;
  extra?: string;
  /**
   * Its button needs two things: this handler and a failure whose actions include 'code_only'.
   * onOtherPet works the same way with 'other_pet'.
   */
  onCodeOnly?: () => void;
  onOtherPet?: () => void;
}

export function KitCodeStep({
  code,
  onChange,
  onSubmit,
  busy,
  locked,
  failure,
  extra,
  onCodeOnly,
  onOtherPet,
}: KitCodeStepProps) {
  // The length must be exactly 12, so an 11-character code keeps the button off.
  const canSubmit = code.length === 12 && !busy && !locked;
  return (
    <form
      noValidate
      className="flex flex-col gap-3 p-4"
      onSubmit={(event: FormEvent) => {
        event.preventDefault();
        // Repeats the button's condition, so a submit event that did not come through the button
        // meets the same rule.
        if (canSubmit) onSubmit();
      }}
    >
      <input
        aria-label="کد کیت"
        dir="ltr"
        value={code}
        disabled={busy}
        onChange={(e) =>
          onChange(
            e.target.value
              .toUpperCase()
              .replace(/[^A-Z0-9]/g, '')
              .slice(0, 12),
          )
        }
      />
      <Alert failure={failure} extra={extra}>
        {failure?.actions.includes('other_pet') && onOtherPet ? (
          <button type="button" onClick={onOtherPet}>
            انتخاب پت دیگه
          </button>
        ) : null}
        {failure?.actions.includes('code_only') && onCodeOnly ? (
          <button type="button" onClick={onCodeOnly}>
            فعال‌سازی پلاکِ همین کد
          </button>
        ) : null}
      </Alert>
      <button type="submit" className={button} disabled={!canSubmit}>
        ادامه
      </button>
    </form>
  );
}

export interface KitPetChooserProps {
  heading: string;
  pets: readonly Pet[];
  /**
   * Holds back only the continue button; pets already listed can still be picked.
   */
  loading: boolean;
  /**
   * Adds a retry button above the list without hiding the pets or the new-pet button.
   */
  failed: boolean;
  onRetry: () => void;
  retrying?: boolean;
  /**
   * Keyed by the pet's id as a string. The presence of a key alone disables that pet, whatever its
   * value; hasOwn keeps inherited object names from counting as ids.
   */
  activeTagByPet: Readonly<Record<string, string>>;
  /**
   * Compared with String(pet.id), so it must be the string form that onSelect hands out. Null or
   * an empty string keeps the continue button disabled.
   */
  selectedId: string | null;
  onSelect: (id: string) => void;
  onCreate: () => void;
  onContinue: () => void;
  newPetLocked?: boolean;
}

/**
 * Holds no selection of its own: a click reports the id through onSelect, and the radio is marked
 * only once the parent passes it back as selectedId.
 */
export function KitPetChooser({
  heading,
  pets,
  loading,
  failed,
  onRetry,
  activeTagByPet,
  selectedId,
  onSelect,
  onCreate,
  onContinue,
}: KitPetChooserProps) {
  return (
    <div className="flex flex-col gap-3 p-4">
      <h1 className="text-xl font-extrabold whitespace-pre-line">{heading}</h1>
      {failed ? (
        <button type="button" onClick={onRetry}>
          تلاش دوباره
        </button>
      ) : null}
      <div role="radiogroup" aria-label="انتخاب پت" className="flex flex-col gap-2">
        {pets.map((pet) => (
          <button
            key={pet.id}
            type="button"
            role="radio"
            aria-checked={String(pet.id) === selectedId}
            disabled={Object.hasOwn(activeTagByPet, String(pet.id))}
            onClick={() => onSelect(String(pet.id))}
            className="min-h-11"
          >
            {pet.name}
          </button>
        ))}
        <button type="button" onClick={onCreate} className="min-h-11">
          پت جدید
        </button>
      </div>
      <button type="button" className={button} disabled={!selectedId || loading} onClick={onContinue}>
        ادامه
      </button>
    </div>
  );
}

export interface KitConfirmStepProps {
  pet: Pet | null;
  publicId: string;
  reward: KitReward | null;
  busy: boolean;
  failure: KitErrorEntry | null;
  onConfirm: () => void;
  onOtherPet: () => void;
}

/**
 * Here onOtherPet is a required prop, so the failure's actions alone decide whether its button
 * shows.
 */
export function KitConfirmStep({ pet, busy, failure, onConfirm, onOtherPet }: KitConfirmStepProps) {
  // Uses || rather than ??, so an empty name falls back to the general word just as a missing pet
  // does.
  const name = pet?.name || 'پتت';
  return (
    <div className="flex flex-col gap-3 p-4">
      <Alert failure={failure}>
        {failure?.actions.includes('other_pet') ? (
          <button type="button" onClick={onOtherPet}>
            انتخاب پت دیگه
          </button>
        ) : null}
      </Alert>
      <button
        type="button"
        className={button}
        disabled={busy}
        onClick={onConfirm}
      >{`فعال‌سازی پلاک ${name}`}</button>
    </div>
  );
}

export interface KitCelebrationProps {
  result: KitActivation;
  next: NextStepLink | null;
  giftCoversPlan?: boolean;
  onNext: () => void;
  onViewTag: () => void;
  nextPending?: boolean;
  header?: ReactNode;
}

export function KitCelebration({
  result,
  next,
  onNext,
  onViewTag,
  nextPending = false,
  header,
}: KitCelebrationProps) {
  const name = result.tag?.pet?.name || 'پتت';
  // A replayed activation counts as 0 coins even if the result carries a reward, which removes
  // both the coin line and the balance line below. With coins above 0, a balance of 0 is still
  // printed because the test is on its type.
  const coins = result.replayed ? 0 : (result.reward?.coins ?? 0);
  return (
    <div className="flex flex-col gap-3 p-4">
      {header}
      <h1 className="text-xl font-extrabold">
        {result.replayed ? `این پلاک قبلاً برای ${name} فعال شده` : `پلاک ${name} فعال شد!`}
      </h1>
      {coins > 0 ? <p>{`+${formatInteger(coins)}`}</p> : null}
      {coins > 0 && typeof result.balance === 'number' ? (
        <p>{`موجودی فعلی: ${formatInteger(result.balance)} تاوکوین`}</p>
      ) : null}
      <button type="button" className={button} disabled={nextPending} onClick={onNext}>
        {next?.label}
      </button>
      <button type="button" className="min-h-11" onClick={onViewTag}>{`دیدن صفحهٔ پلاک ${name}`}</button>
    </div>
  );
}
