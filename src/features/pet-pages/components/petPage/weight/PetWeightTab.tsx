// The pet page's weight tab: the latest weight with its changes and trend, the nudge when the last
// weighing is old, the history with deletion, and the sheet that adds a weighing.
import { useMemo, useState } from 'react';
import { ArrowDown, ArrowUp, CircleAlert, Minus, Plus, Scale, Trash2, History } from 'lucide-react';
import { clsx } from 'clsx';
import { useConfirm } from '@/components/ConfirmProvider';
import { useToast } from '@/components/ToastProvider';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { IconButton } from '@/components/ui/IconButton';
import { errorText } from '@/core/errorText';
import { useAddWeightEntry, useDeleteWeightEntry } from '@/features/pets';
import type { Pet, WeightEntry } from '@/features/pets';
import { dayMonthOrDash, longDateOrDash } from '@/features/pets';
import { weightParts, weightText } from '@/features/pets';
import { PetEmptyState } from '../PetEmptyState';
import { PetPageCard } from '@/features/pets';
import { AddWeightSheet } from './AddWeightSheet';
import {
  anchorWeightOf,
  daysAgoText,
  daysSince,
  weightEntryBody,
  weightLogOf,
  weightStaleDays,
  type WeightForm,
  type WeightPoint,
} from './weightLog';
import { WeightTrendChart } from './WeightTrendChart';

/**
 * The props are read independently. A failed query that still has entries keeps its figures and
 * shows the error above the history, while a failed one without entries leaves out the empty
 * states, so that a failure doesn't read as a log with nothing in it.
 */
export interface PetWeightTabProps {
  pet: Pet;
  /**
   * Any order will do, because `weightLogOf` sorts a copy and leaves this array as it is.
   */
  entries: readonly WeightEntry[];
  loading: boolean;
  /** Empty, or the text of a failed entries query. */
  error: string;
  /** Reads the entries again after a failure. */
  onRetry?: () => void;
}

/**
 * Both tones are shared by the trend card and the history rows, so a rise or a fall has the same
 * colour in each.
 */
const risingTone = 'text-terra';
const fallingTone = 'text-sage-dark';

/**
 * Callers rule out zero first, since whatever isn't above zero is drawn as a fall. The figure
 * beside the arrow is an absolute value and the icon is hidden from screen readers, so the
 * visually hidden word is what tells them the direction.
 */
function ChangeArrow({ change }: { change: number }) {
  const Icon = change > 0 ? ArrowUp : ArrowDown;
  return (
    <>
      <Icon size={14} strokeWidth={2.2} aria-hidden="true" />
      <span className="sr-only">{change > 0 ? 'افزایش' : 'کاهش'}</span>
    </>
  );
}

/**
 * The tab keeps no copy of the entries. Figures, chart and history are all derived from the prop,
 * and adding or deleting goes through the mutation hooks, so a change shows only once new
 * `entries` come in.
 */
export function PetWeightTab({ pet, entries, loading, error, onRetry }: PetWeightTabProps) {
  // Recomputed when the array itself changes, not on sheet state updates. An entry whose weight
  // can't be read is missing from `log.points`, and therefore from the history and the empty-state
  // checks too.
  const log = useMemo(() => weightLogOf(entries), [entries]);
  // While there are no entries, as in a first load, this is the pet's own weight or null. It moves
  // to the latest point as soon as one arrives.
  const anchorWeight = anchorWeightOf(log, pet);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the form's own refusal as well as a failed save; empty means there is nothing to report.
  const [sheetError, setSheetError] = useState('');
  const add = useAddWeightEntry(pet.id);
  const remove = useDeleteWeightEntry(pet.id);
  const confirm = useConfirm();
  const toast = useToast();

  const openSheet = () => setSheetOpen(true);
  // Clearing the message here lets the sheet open next time without the error of an abandoned
  // attempt.
  const closeSheet = () => {
    setSheetOpen(false);
    setSheetError('');
  };

  // Checks the form, sends it, then closes the sheet or leaves it open with a message. Failed
  // saves end as sheet text, which is why the caller can drop the promise.
  const submit = async (form: WeightForm) => {
    // Cleared before the check so that an old message doesn't stay up while a corrected weight is
    // being saved.
    setSheetError('');
    const checked = weightEntryBody(form);
    // Narrows the union: past this return `checked.body` exists. A weight of "0" stops here
    // without a request, while "۳٫۵" goes on as 3.5.
    if ('error' in checked) {
      setSheetError(checked.error);
      return;
    }
    try {
      // This can fail in two ways, by resolving with `success` false or by rejecting, so both the
      // result check and the catch are needed.
      const result = await add.mutateAsync(checked.body);
      if (result.success) setSheetOpen(false);
      else setSheetError(errorText(result, 'ثبت وزن انجام نشد.'));
    } catch {
      setSheetError('ثبت وزن انجام نشد.');
    }
  };

  // No busy state: every press asks on its own, and every confirmed deletion runs on its own.
  const deleteEntry = async (point: WeightPoint) => {
    // Names the entry in the question. The raw `weight_kg` is formatted only when the parsed value
    // gives an empty text.
    const weight = weightText(point.value) || weightText(point.entry.weight_kg);
    const agreed = await confirm({
      title: 'حذف ثبت وزن',
      message: `ثبت ${weight} حذف شود؟`,
      confirmText: 'حذف',
      cancelText: 'انصراف',
      tone: 'danger',
      icon: 'trash',
    });
    // Nothing has been sent up to this point, so declining leaves the entry untouched.
    if (!agreed) return;
    try {
      const result = await remove.mutateAsync(point.id);
      // Only failures raise a toast. There is no sheet open to carry the message here, unlike in
      // `submit`.
      if (!result.success) toast.error(errorText(result, 'حذف انجام نشد.'));
    } catch {
      toast.error('حذف انجام نشد.');
    }
  };

  const { latest, changeFromPrevious, changeSinceFirst } = log;
  // Null without a latest point, and the markup also leaves the large figure out if `weightParts`
  // gives nothing for the value.
  const latestParts = latest ? weightParts(latest.value) : null;
  // Empty for a missing or unreadable date, in which case the age is left out beside the date.
  const latestAge = latest ? daysAgoText(latest.date) : '';
  // An unreadable date gives null, which becomes -1 and so never counts as old. At 119 days this
  // is false and at 120 true, where the notice reads "۳ ماه پیش" (120 / 30.44, rounded down).
  // Being stale implies a readable date, so `latestAge` is never empty inside that sentence.
  const stale = latest ? (daysSince(latest.date) ?? -1) >= weightStaleDays : false;

  // Loading is tested first in both cards, then failure without points, then emptiness. A change
  // of zero from the previous entry still gets its "no change" chip, but a zero since the first is
  // left out. The history reverses a copy because `reverse` works in place: on `log.points` itself
  // it would flip the memoised array that the chart needs oldest first.
  return (
    <div className="flex flex-col gap-3">
      <PetPageCard
        icon={<Scale size={18} strokeWidth={1.9} />}
        title="روند وزن"
        action={
          <Button variant="secondary" size="sm" onClick={openSheet}>
            <Plus size={16} strokeWidth={2.2} aria-hidden="true" />
            ثبت وزن
          </Button>
        }
      >
        {loading ? (
          <SkeletonBlock height={180} radius={20} />
        ) : !latest && error ? null : !latest ? (
          <PetEmptyState
            icon={<Scale size={26} strokeWidth={1.7} />}
            title="هنوز وزنی ثبت نشده"
            text="با چند ثبت، تغییرات وزن پت به‌صورت نمودار دیده می‌شود."
            action={
              <Button onClick={openSheet}>
                <Plus size={16} strokeWidth={2.2} aria-hidden="true" />
                ثبت اولین وزن
              </Button>
            }
          />
        ) : (
          <div className="flex flex-col gap-3">
            <div>
              {latestParts ? (
                <p className="flex items-baseline gap-1.5 text-ink">
                  <span className="text-3xl font-extrabold">{latestParts.value}</span>
                  <span className="text-sm font-semibold text-ink-2">{latestParts.label}</span>
                </p>
              ) : null}
              <p className="mt-1 flex flex-wrap gap-x-2 text-xs text-ink-3">
                <span>آخرین ثبت {dayMonthOrDash(latest.date)}</span>
                {latestAge ? <span>{latestAge}</span> : null}
              </p>
            </div>
            {changeFromPrevious !== null || changeSinceFirst !== null ? (
              <ul className="flex flex-wrap gap-2 text-xs font-bold">
                {changeFromPrevious !== null ? (
                  <li
                    className={clsx(
                      'inline-flex items-center gap-1 rounded-full bg-cream-2 px-2.5 py-1 dark:bg-cream-3',
                      changeFromPrevious > 0
                        ? risingTone
                        : changeFromPrevious < 0
                          ? fallingTone
                          : 'text-ink-2',
                    )}
                  >
                    {changeFromPrevious === 0 ? (
                      <>
                        <Minus size={14} strokeWidth={2.2} aria-hidden="true" />
                        {' بدون تغییر'}
                      </>
                    ) : (
                      <>
                        <ChangeArrow change={changeFromPrevious} />
                        {`${weightText(Math.abs(changeFromPrevious))} از ثبت قبل`}
                      </>
                    )}
                  </li>
                ) : null}
                {changeSinceFirst !== null && changeSinceFirst !== 0 ? (
                  <li className="inline-flex items-center rounded-full bg-cream-2 px-2.5 py-1 font-semibold text-ink-3 dark:bg-cream-3">
                    {`${weightText(Math.abs(changeSinceFirst))}${changeSinceFirst > 0 ? ' افزایش' : ' کاهش'} از ابتدا`}
                  </li>
                ) : null}
              </ul>
            ) : null}
            <WeightTrendChart points={log.points} />
            {stale ? (
              <p className="rounded-2xl bg-cream-2 px-3 py-2.5 text-xs leading-6 text-ink-2 dark:bg-cream-3">
                {`آخرین وزن مربوط به ${latestAge} است؛ یک ثبت تازه، برنامه تغذیه را دقیق‌تر می‌کند.`}
              </p>
            ) : null}
          </div>
        )}
      </PetPageCard>

      <PetPageCard icon={<History size={18} strokeWidth={1.9} />} title="تاریخچه" delay={0.04}>
        {error && onRetry ? (
          <LoadError message={error} onRetry={onRetry} compact className="mb-3" />
        ) : error ? (
          <p role="alert" className="mb-3 flex items-start gap-2 text-sm leading-6 font-medium text-danger">
            <CircleAlert size={17} strokeWidth={2} className="mt-0.5 shrink-0" aria-hidden />
            <span>{error}</span>
          </p>
        ) : null}
        {loading ? (
          <div className="flex flex-col gap-2">
            <SkeletonBlock height={56} radius={16} />
            <SkeletonBlock height={56} radius={16} />
          </div>
        ) : log.points.length === 0 && error ? null : log.points.length === 0 ? (
          <PetEmptyState icon={<History size={26} strokeWidth={1.7} />} title="چیزی برای نمایش نیست" />
        ) : (
          <ul className="flex flex-col divide-y divide-border">
            {[...log.points].reverse().map((point) => (
              <HistoryRow
                key={point.id}
                point={point}
                change={log.changes.get(point.id)}
                onDelete={() => void deleteEntry(point)}
              />
            ))}
          </ul>
        )}
      </PetPageCard>

      <AddWeightSheet
        open={sheetOpen}
        onClose={closeSheet}
        onSubmit={(form) => void submit(form)}
        saving={add.isPending}
        error={sheetError}
        species={pet.category}
        anchorWeight={anchorWeight}
      />
    </div>
  );
}

/**
 * One weighing in the history, with its change from the weighing before it in time, which is the
 * row below. For weights 4, 4.5 and 4.2 the rows from the top show a fall of 0.3, a rise of 0.5
 * and no change.
 */
function HistoryRow({
  point,
  change,
  onDelete,
}: {
  point: WeightPoint;
  /**
   * Undefined for the oldest point, which has nothing before it. Zero is treated the same way, so
   * `ChangeArrow` isn't given either.
   */
  change: number | undefined;
  /**
   * Leads to the confirmation in `deleteEntry`; the row itself doesn't ask.
   */
  onDelete: () => void;
}) {
  const parts = weightParts(point.value);
  const age = daysAgoText(point.date);
  // Checked at run time, and trimmed so that a note of spaces alone adds no blank paragraph.
  const note = typeof point.entry.note === 'string' ? point.entry.note.trim() : '';
  return (
    <li className="flex items-center gap-3 py-3">
      <div className="min-w-0 flex-1">
        <p className="flex items-baseline gap-1 text-ink">
          <span className="text-base font-bold">{parts?.value}</span>
          <span className="text-xs text-ink-2">{parts?.label}</span>
        </p>
        <p className="mt-0.5 flex flex-wrap gap-x-2 text-xs text-ink-3">
          <span>{longDateOrDash(point.date)}</span>
          {age ? <span>{age}</span> : null}
        </p>
        {note ? <p className="mt-1 text-xs leading-5 text-ink-2">{note}</p> : null}
      </div>
      {change !== undefined && change !== 0 ? (
        <span
          className={clsx(
            'inline-flex flex-none items-center gap-0.5 text-xs font-bold',
            change > 0 ? risingTone : fallingTone,
          )}
        >
          <ChangeArrow change={change} />
          {weightText(Math.abs(change))}
        </span>
      ) : null}
      <IconButton
        label={`حذف ثبت ${weightText(point.value)}`}
        variant="quiet"
        shape="round"
        onClick={onDelete}
      >
        <Trash2 size={17} strokeWidth={1.9} />
      </IconButton>
    </li>
  );
}

export default PetWeightTab;
