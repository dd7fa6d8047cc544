// The sheet that edits a pet's allergy list, which vets see as the owner's statement. It saves after
// the pet's device-list migration, starting from the merged list, so the device entries go with it.
import { useId, useRef, useState, type FormEvent } from 'react';
import { Plus, X } from 'lucide-react';
import { clsx } from 'clsx';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/ui/Button';
import { SheetActions } from '@/components/SheetActions';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { useUpdatePet } from '../api/petMutations';
import type { Pet } from '../api/petTypes';
import {
  allergyDuplicateHint,
  allergyItemMaxLength,
  allergyKey,
  allergyListFullHint,
  allergyListLimit,
  cleanAllergyText,
  commonAllergens,
  dedupeAllergies,
  hasAllergy,
  includesAllAllergies,
  notesSaveFailed,
} from './allergyRules';
import { awaitAllergyMigration } from './deviceAllergies';
import { notesChipClass, notesChipIdle } from './OwnerFeelingSheet';

export interface AllergiesSheetProps {
  open: boolean;
  onClose: () => void;
  /**
   * With null the title loses the name and saving does nothing.
   */
  pet: Pet | null;
  /** The list the screen shows for the pet. */
  current: readonly string[];
  /** After a save the server confirmed, before the sheet closes. */
  onSaved?: () => void;
}

/**
 * Two lists count as equal here when their keys match in the same order. Keys a and b give "a|b";
 * removing a and adding it again gives "b|a", which counts as a change.
 */
const keysOf = (list: readonly string[]) => list.map((entry) => allergyKey(entry)).join('|');

/** The list a save sends: a typed entry goes with it when it fits, without a hint when it does not. */
export function allergiesToSend(list: readonly string[], typed: string): string[] {
  const entry = cleanAllergyText(typed);
  // The typed entry goes along only if its key is not empty, the list does not have it yet and
  // there is room below the limit. Otherwise the list goes out without it and the save still
  // proceeds.
  const fits = allergyKey(entry) !== '' && !hasAllergy(list, entry) && list.length < allergyListLimit;
  return dedupeAllergies(fits ? [...list, entry] : list);
}

export function AllergiesSheet({ open, onClose, pet, current, onSaved }: AllergiesSheetProps) {
  const titleId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const update = useUpdatePet();
  // The draft being edited. Adding and removing touch only this state; the server sees nothing
  // until `save`.
  const [list, setList] = useState<string[]>([]);
  const [input, setInput] = useState('');
  const [hint, setHint] = useState('');
  const [error, setError] = useState('');
  // Keys of the list as it was when the sheet opened, against which `unchanged` compares the
  // draft.
  const [reference, setReference] = useState('');
  // Covers the wait for the device-list migration, when the mutation is not yet pending, so the
  // controls stay disabled during that step too.
  const [waiting, setWaiting] = useState(false);
  const [openedFor, setOpenedFor] = useState(false);
  // Runs while rendering, on the change of `open`: React renders again with the new state before
  // it paints, so an old draft is never shown. Setting `openedFor` first makes the condition false
  // on the next pass and prevents a loop. As it starts false, a sheet mounted already open is
  // filled as well. A later change of `current` does not overwrite the draft while the sheet stays
  // open.
  if (open !== openedFor) {
    setOpenedFor(open);
    if (open) {
      // The reference is taken from this same cleaned list; taking it from `current` could make an
      // untouched sheet look edited.
      const start = dedupeAllergies(current);
      setList(start);
      setInput('');
      setHint('');
      setError('');
      setReference(keysOf(start));
    }
  }

  const busy = waiting || update.isPending;
  const full = list.length >= allergyListLimit;
  const typedKey = allergyKey(cleanAllergyText(input));
  // Text still in the field counts as a change, so an owner who typed an entry without pressing
  // the add button can save at once; `allergiesToSend` then decides whether it fits.
  const unchanged = typedKey === '' && keysOf(list) === reference;
  const name = typeof pet?.name === 'string' ? pet.name : '';
  const title = pet ? `آلرژی‌های ${name}` : 'آلرژی‌ها';
  // Recomputed from the draft, so a suggestion disappears once it is added and returns when it is
  // removed.
  const common = commonAllergens.filter((allergen) => !hasAllergy(list, allergen));

  /** Appends the entry when it is new and fits; says why not otherwise. */
  const add = (text: string): boolean => {
    const entry = cleanAllergyText(text);
    // Blank text is dropped without a hint, as there is nothing to explain.
    if (allergyKey(entry) === '') return false;
    // Checked before the limit, so a repeated entry in a full list gets the duplicate hint rather
    // than the full one.
    if (hasAllergy(list, entry)) {
      setHint(allergyDuplicateHint);
      return false;
    }
    if (list.length >= allergyListLimit) {
      setHint(allergyListFullHint);
      return false;
    }
    setList([...list, entry]);
    setHint('');
    setError('');
    return true;
  };

  const submitAdd = (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    // The field is emptied only when the entry was taken; a refused text stays there to be
    // corrected.
    if (add(input)) setInput('');
    // Focus returns to the field so that several entries can be typed in a row.
    inputRef.current?.focus({ preventScroll: true });
  };

  const remove = (entry: string) => {
    // Matches the exact text shown on the chip, not its key.
    setList(list.filter((item) => item !== entry));
    setHint('');
    setError('');
  };

  const save = async () => {
    if (!pet || busy || unchanged) return;
    // Fixed before the first await, because the same list is sent and later compared with the
    // server's answer.
    const toSend = allergiesToSend(list, input);
    // A pet object without its own `allergies` field is refused before any request. A field that
    // is present but null or empty passes this check.
    if (!Object.hasOwn(pet, 'allergies')) {
      setError(notesSaveFailed);
      return;
    }
    setError('');
    setWaiting(true);
    try {
      // The update must come after this wait, so that the migration does not run alongside it. The
      // `finally` releases the controls even when the wait fails.
      await awaitAllergyMigration(pet.id);
    } finally {
      setWaiting(false);
    }
    let result;
    // A failure can arrive in two ways: as a thrown error, caught here with the general message,
    // or as a result with `success` false, handled below with its own text.
    try {
      result = await update.mutateAsync({ id: pet.id, payload: { allergies: toSend } });
    } catch {
      setError(notesSaveFailed);
      return;
    }
    // Success alone is not enough: the returned pet must also contain all the entries sent, or the
    // sheet stays open with an error and the draft is kept.
    if (!result.success) setError(errorText(result, notesSaveFailed));
    else if (!includesAllAllergies(result.data?.allergies, toSend)) setError(notesSaveFailed);
    else {
      // Called before closing, and only on this confirmed path; cancelling goes straight to
      // `onClose`.
      onSaved?.();
      onClose();
    }
  };

  // The sheet cannot be dismissed while `busy`, so the draft and any error stay in view until the
  // save has ended.
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      dismissible={!busy}
      initialFocus={inputRef}
    >
      <div className="sht-scroll flex flex-col gap-4 px-5 pt-2 pb-5">
        <div className="flex flex-col gap-1">
          <h2 id={titleId} className="text-[1.0625rem] leading-8 font-extrabold text-ink">
            {title}
          </h2>
          <p className="text-sm leading-6 text-ink-3">
            مثل غذا یا دارو. دامپزشک‌ها این فهرست را به‌عنوان گفتهٔ تو می‌بینند.
          </p>
        </div>

        {list.length > 0 ? (
          <ul aria-label="فهرست آلرژی‌ها" className="m-0 flex list-none flex-wrap gap-2 p-0">
            {list.map((entry) => (
              <li
                key={entry}
                className="inline-flex min-h-9 max-w-full items-center gap-1 rounded-full bg-cream-2 ps-3 pe-1 text-sm font-semibold text-ink-2 dark:bg-cream-3"
              >
                <bdi className="truncate">{entry}</bdi>
                <button
                  type="button"
                  aria-label={`حذف ${entry}`}
                  disabled={busy}
                  onClick={() => remove(entry)}
                  className="grid size-7 flex-none place-items-center rounded-full text-ink-3 transition-colors not-disabled:hover:bg-cream-3 not-disabled:hover:text-danger disabled:opacity-60 dark:not-disabled:hover:bg-cream-2"
                >
                  <X size={15} strokeWidth={2.2} aria-hidden />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <p className="text-sm text-ink-3">هنوز چیزی ننوشته‌ای.</p>
        )}

        <div className="flex flex-col gap-1.5">
          <form noValidate onSubmit={submitAdd} className="flex gap-2">
            <input
              ref={inputRef}
              type="text"
              aria-label="آلرژی تازه"
              maxLength={allergyItemMaxLength}
              placeholder="مثلاً ماهی"
              autoComplete="off"
              enterKeyHint="done"
              value={input}
              disabled={busy}
              onChange={(event) => {
                // A hint speaks about the text that was just refused, so it goes away as soon as
                // that text changes.
                setInput(event.target.value);
                setHint('');
              }}
              className="block h-12 min-w-0 flex-1 rounded-2xl border border-border-2 bg-cream px-4 text-[0.9375rem] text-ink transition-colors placeholder:text-ink-3/70 focus:border-sage focus:ring-4 focus:ring-sage/15 focus:outline-none disabled:opacity-60 dark:bg-cream-3/60"
            />
            <Button
              type="submit"
              variant="secondary"
              className="h-12 flex-none"
              disabled={busy || full || typedKey === ''}
            >
              افزودن
            </Button>
          </form>
          <div className="flex items-start justify-between gap-3 text-xs leading-5">
            <p aria-live="polite" className="min-w-0 flex-1 text-ink-2">
              {hint}
            </p>
            <p className="flex-none text-ink-3">
              {toPersianDigits(list.length)} از {toPersianDigits(allergyListLimit)}
            </p>
          </div>
        </div>

        {common.length > 0 && !full ? (
          <div role="group" aria-label="موارد رایج" className="flex flex-col gap-2">
            <p className="text-sm font-semibold text-ink-2" aria-hidden="true">
              موارد رایج
            </p>
            <div className="flex flex-wrap gap-2">
              {common.map((allergen) => (
                <button
                  key={allergen}
                  type="button"
                  disabled={busy}
                  onClick={() => add(allergen)}
                  className={clsx(notesChipClass, notesChipIdle)}
                >
                  <Plus size={14} strokeWidth={2.2} aria-hidden />
                  {allergen}
                </button>
              ))}
            </div>
          </div>
        ) : null}
      </div>

      <SheetActions
        error={error}
        busy={busy}
        onCancel={onClose}
        submitLabel="ذخیره"
        busyLabel="در حال ذخیره..."
        submitDisabled={unchanged}
        onSubmit={() => void save()}
      />
    </BottomSheet>
  );
}
