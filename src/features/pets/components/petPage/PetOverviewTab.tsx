// The pet page's overview tab: what is coming up, the pet's identity card, its tag card and the
// actions on the pet itself.
import { ArrowLeft, CalendarDays, IdCard, Pencil } from 'lucide-react';
import type { ReactNode } from 'react';
import { clsx } from 'clsx';
import { useNavigate } from 'react-router';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { Button } from '@/components/ui/Button';
import { toPersianDigits } from '@/core/digits';
import { appointmentCheckoutPath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import type { Pet, PetHealthSummary } from '@/features/pets/api/petTypes';
import { daysFromNow, longDateOrDash, petAgeText, relativeDayText } from '@/features/pets/petPageDates';
import { countOf, recordOf, textOf } from '@/features/pets/petPulse';
import { weightKiloText } from '@/features/pets/petWeights';
import { MicrochipRow } from './MicrochipRow';
import { PetEmptyState } from './PetEmptyState';
import { PetInfoRow } from './PetInfoRow';
import { PetManageCard } from './PetManageCard';
import { PetPageCard } from './PetPageCard';
import { PetTagCard } from './PetTagCard';
import { genderLabelOf, petToneText } from './petPageLook';
import { petPath, vetDirectoryPath } from './petPagePaths';

/**
 * The tab fetches nothing itself: the pet, its summary and the state of both reads come from the
 * page, and the four actions are passed down unchanged.
 */
export interface PetOverviewTabProps {
  pet: Pet;
  /** Missing while loading or when there is none: the card then shows its empty state. */
  summary: PetHealthSummary | null | undefined;
  /**
   * Wins over the summary in the upcoming card: while true the skeleton is drawn, whatever the
   * summary holds.
   */
  loading: boolean;
  /** The summary could not be read: the card is left out rather than shown empty. */
  summaryFailed?: boolean;
  onEdit: () => void;
  onExport: () => void;
  onTransfer: () => void;
  onDelete: () => void;
  deleting: boolean;
  /** The page was opened from a tag's activation; its welcome has the page's attention. */
  tagArrival: boolean;
}

/**
 * Only the upcoming card depends on the summary, so a failed read removes that card alone; the
 * identity, tag and manage cards are drawn from the pet and stay.
 */
export function PetOverviewTab({
  pet,
  summary,
  loading,
  summaryFailed = false,
  onEdit,
  onExport,
  onTransfer,
  onDelete,
  deleting,
  tagArrival,
}: PetOverviewTabProps) {
  // The path helpers take the id as a string, so it is converted once here.
  const id = String(pet.id);
  return (
    <>
      {summaryFailed ? null : <UpcomingCard petId={id} summary={summary} loading={loading} />}
      <IdentityCard pet={pet} onEdit={onEdit} />
      <PetTagCard pet={pet} highlight={tagArrival} />
      <PetManageCard
        onEdit={onEdit}
        onExport={onExport}
        onTransfer={onTransfer}
        onDelete={onDelete}
        deleting={deleting}
        holdExportHint={tagArrival}
      />
    </>
  );
}

/**
 * One row of the upcoming card, already reduced to display text and a destination. The key names
 * the kind of row, and upcomingItems pushes each kind at most once, so keys stay unique in the
 * list.
 */
interface UpcomingItem {
  key: string;
  title: string;
  line: string;
  button: string;
  to: string;
  /**
   * "offer" tints the row and gives it the primary button; "bad" colours the title and line of an
   * overdue row. Left undefined, the row looks neutral.
   */
  mark?: 'offer' | 'bad';
}

/** "<long date> • <relative day>". */
function whenText(date: string, now: number): string {
  // A part that comes back empty or null is dropped along with its separator, so no bullet is left
  // hanging at either end.
  return [longDateOrDash(date), relativeDayText(date, now)].filter(Boolean).join(' • ');
}

/**
 * Today does not count as past: a difference of 0 gives false, while -1 (yesterday) gives true. A
 * date without a day difference (null) is not marked overdue either.
 */
function isPast(date: string, now: number): boolean {
  const days = daysFromNow(date, now);
  return days !== null && days < 0;
}

/**
 * Tells whether an entry is present at all. Null and arrays need their own checks because typeof
 * reports "object" for both.
 */
const isRecord = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Turns the loosely typed summary into rows. Each entry is tested with isRecord before its fields
 * are read, so a missing one adds no row. The order is fixed by kind (offer, care step, vaccine,
 * visit, undated tasks) and is not sorted by date.
 */
function upcomingItems(petId: string, summary: PetHealthSummary | null | undefined, now: number) {
  const fields = recordOf(summary);
  const plan = recordOf(fields.care_plan);
  const openCount = countOf(plan.open_count);
  const carePlan = petPath(petId, 'care-plan');
  const items: UpcomingItem[] = [];

  // The held time goes first because it has a deadline; its button leads to that appointment's
  // checkout instead of a page of this pet.
  if (isRecord(plan.pending_offer)) {
    const offer = recordOf(plan.pending_offer);
    items.push({
      key: 'offer',
      title: 'دامپزشک زمانی برایتان نگه داشته',
      line: 'تا قبل از پایان مهلت تأیید کنید',
      button: 'تأیید و پرداخت',
      to: appointmentCheckoutPath(textOf(offer.appointment_id)),
      mark: 'offer',
    });
  }
  // The next dated step of the care plan. With a due date two days ago, isPast gives true and the
  // row is drawn in the "bad" tone; due today, it stays neutral.
  if (isRecord(plan.next_due)) {
    const step = recordOf(plan.next_due);
    const due = textOf(step.due_date);
    items.push({
      key: 'step',
      title: textOf(step.title),
      line: whenText(due, now),
      button: 'برنامه',
      to: carePlan,
      mark: isPast(due, now) ? 'bad' : undefined,
    });
  }
  // The next vaccine dose follows the same overdue rule as the care step but opens the vaccines
  // page.
  const shots = recordOf(fields.vaccinations);
  if (isRecord(shots.next_due)) {
    const dose = recordOf(shots.next_due);
    const date = textOf(dose.date);
    items.push({
      key: 'vaccine',
      title: textOf(dose.vaccine_name),
      line: whenText(date, now),
      button: 'واکسن‌ها',
      to: petPath(petId, 'vaccines'),
      mark: isPast(date, now) ? 'bad' : undefined,
    });
  }
  // The title falls back from the vet's name to the visit type, then to a plain word for a visit,
  // so the row is not left untitled. Visits carry no mark, so a passed date does not turn the row
  // red.
  if (isRecord(fields.next_appointment)) {
    const visit = recordOf(fields.next_appointment);
    items.push({
      key: 'visit',
      title: textOf(visit.vet_name) || textOf(visit.type_display) || 'ویزیت',
      line: whenText(textOf(visit.date), now),
      button: 'ویزیت‌ها',
      to: petPath(petId, 'visits'),
    });
  }
  // Open tasks are summed up in one row only when neither a due step nor an offer already stands
  // for the plan. With open_count 3 and both missing, the line reads "۳ کار باز، بدون تاریخ"; with
  // a due step, the count shows only in the card's header button.
  if (openCount > 0 && !isRecord(plan.next_due) && !isRecord(plan.pending_offer)) {
    items.push({
      key: 'undated',
      title: 'برنامهٔ مراقبت',
      line: `${toPersianDigits(openCount)} کار باز، بدون تاریخ`,
      button: 'برنامه',
      to: carePlan,
    });
  }
  // A positive openCount guarantees at least one item (the offer, the step or the undated row), so
  // the empty state cannot appear beside the header's task count.
  return { items, openCount, carePlan };
}

/**
 * Chooses one of three bodies under a constant header: skeleton, empty state or list. It keeps no
 * state, and the rows are worked out again on each render.
 */
function UpcomingCard({
  petId,
  summary,
  loading,
}: {
  petId: string;
  summary: PetHealthSummary | null | undefined;
  loading: boolean;
}) {
  const navigate = useNavigate();
  // The clock is read once per render, so the relative day and the overdue mark of every row are
  // judged against the same moment.
  const { items, openCount, carePlan } = upcomingItems(petId, summary, Date.now());
  // Built apart from the body, so the way to the care plan depends on the count alone; undefined
  // makes PetPageCard leave out the action slot.
  const action =
    openCount > 0 ? (
      <Button variant="quiet" size="sm" onClick={() => void navigate(carePlan)}>
        {`برنامهٔ مراقبت (${toPersianDigits(openCount)})`}
      </Button>
    ) : undefined;

  let body;
  // Checked before the item count: a summary still on its way yields no items, and the card would
  // otherwise claim an empty calendar.
  if (loading) {
    body = (
      <div className="flex flex-col gap-2" aria-hidden="true">
        <SkeletonBlock height={56} radius={16} />
        <SkeletonBlock height={56} radius={16} />
      </div>
    );
  } else if (items.length === 0) {
    body = (
      <PetEmptyState
        icon={<CalendarDays size={28} strokeWidth={1.8} />}
        title="چیزی در تقویم نیست"
        text="نه واکسنی در نوبت است، نه ویزیتی رزرو شده."
        action={
          <Button variant="secondary" size="sm" onClick={() => void navigate(vetDirectoryPath())}>
            رزرو ویزیت
          </Button>
        }
      />
    );
  } else {
    body = (
      <ul className="flex flex-col gap-2">
        {items.map((item) => (
          <li
            key={item.key}
            data-mark={item.mark}
            className={clsx(
              'flex items-center gap-3 rounded-2xl px-3 py-2.5',
              item.mark === 'offer' ? 'bg-sage/12' : 'bg-cream-2 dark:bg-cream-3',
            )}
          >
            <span className="flex min-w-0 flex-1 flex-col">
              <span
                className={clsx(
                  'text-[0.9375rem] font-semibold',
                  item.mark === 'bad' ? petToneText.bad : 'text-ink',
                )}
              >
                {item.title}
              </span>
              <span
                className={clsx('text-xs leading-5', item.mark === 'bad' ? petToneText.bad : 'text-ink-3')}
              >
                {item.line}
              </span>
            </span>
            <Button
              variant={item.mark === 'offer' ? 'primary' : 'secondary'}
              size="sm"
              className="flex-none"
              onClick={() => void navigate(item.to)}
            >
              {item.button}
            </Button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <PetPageCard icon={<CalendarDays size={18} strokeWidth={2} />} title="برنامهٔ پیشرو" action={action}>
      {body}
    </PetPageCard>
  );
}

/**
 * Lists the pet's recorded facts, with a dash for the missing ones. Editing and adding a microchip
 * both call onEdit, so there is one way into the form.
 */
function IdentityCard({ pet, onEdit }: { pet: Pet; onEdit: () => void }) {
  const navigate = useNavigate();
  const breed = textOf(pet.breed);
  const slug = textOf(pet.breed_slug);
  const birth = longDateOrDash(textOf(pet.birth_date));
  const color = textOf(pet.color);
  const notes = textOf(pet.notes);
  // The breed is a link only when it has both a name and a slug, since the slug builds the
  // address. A name without a slug is plain text, and without a name the row shows the dash even
  // if a slug exists.
  const breedValue =
    breed && slug ? (
      <button
        type="button"
        onClick={() => void navigate(appPath('breed', { slug }))}
        className="inline-flex min-h-8 items-center gap-1 font-semibold text-sage-dark underline-offset-4 hover:underline dark:text-sage-light"
      >
        {breed}
        <ArrowLeft size={15} strokeWidth={2} aria-hidden="true" />
      </button>
    ) : (
      breed || '—'
    );
  // Muting is derived from the finished value: exactly "—" is muted, so each fallback here must
  // use that same character. The breed button is an element, never equal to the dash, and so keeps
  // its normal colour. Labels also serve as React keys and must stay distinct.
  const rows: { label: string; value: ReactNode; muted: boolean }[] = [
    { label: 'دسته', value: textOf(pet.category_display) || '—' },
    { label: 'نژاد', value: breedValue },
    { label: 'تاریخ تولد', value: birth },
    { label: 'سن', value: petAgeText(pet) ?? '—' },
    { label: 'جنسیت', value: genderLabelOf(pet.gender) },
    { label: 'عقیم‌سازی', value: pet.is_neutered === true ? 'انجام شده' : 'انجام نشده' },
    { label: 'رنگ', value: color || '—' },
    { label: 'وزن ثبت‌شده', value: weightKiloText(pet.weight_kg) || '—' },
  ].map((row) => ({ ...row, muted: row.value === '—' }));

  // The notes sit outside the definition list and are drawn only when not empty;
  // whitespace-pre-line keeps the owner's line breaks.
  return (
    <PetPageCard
      icon={<IdCard size={18} strokeWidth={2} />}
      title="شناسنامه"
      delay={0.04}
      action={
        <Button variant="quiet" size="sm" onClick={onEdit}>
          <Pencil size={15} strokeWidth={2} aria-hidden="true" />
          ویرایش
        </Button>
      }
    >
      <dl className="flex flex-col">
        {rows.map((row) => (
          <PetInfoRow key={row.label} label={row.label} value={row.value} muted={row.muted} />
        ))}
        <MicrochipRow number={pet.microchip_number} onAdd={onEdit} />
      </dl>
      {notes ? (
        <blockquote className="mt-3 rounded-2xl border-s-4 border-sand bg-cream-2 px-3 py-2.5 dark:bg-cream-3">
          <p className="text-xs font-semibold text-ink-3">یادداشت شما</p>
          <p className="mt-1 text-sm leading-6 whitespace-pre-line text-ink-2">{notes}</p>
        </blockquote>
      ) : null}
    </PetPageCard>
  );
}
