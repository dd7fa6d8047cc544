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
import type { Pet, PetHealthSummary } from '@/features/pets';
import { PetInfoRow, PetPageCard, petToneText, vetDirectoryPath } from '@/features/pets';
import { MicrochipRow } from './MicrochipRow';
import { PetEmptyState } from './PetEmptyState';
import { PetManageCard } from './PetManageCard';
import { PetTagCard } from './PetTagCard';
import { identityFacts, upcomingItems } from './petOverview';

export interface PetOverviewTabProps {
  pet: Pet;
  /** Missing while loading or when there is none: the card then shows its empty state. */
  summary: PetHealthSummary | null | undefined;
  /**
   * Affects the upcoming card alone, which shows skeleton rows. The identity, tag and manage cards
   * render from the pet at once.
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
 * Splits the page's data between four cards: the summary goes to the upcoming card, the pet to the
 * identity and tag cards, and the callbacks to the manage card. onEdit is shared, so the identity
 * card, its microchip row and the manage card lead to the same edit action.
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
  // The path helpers work with string ids, so the pet's id is converted once here.
  const id = String(pet.id);
  // tagArrival has two effects that belong together: it highlights the tag card and holds back the
  // export hint, so two prompts do not compete for attention.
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

// The checkout of a slot a vet holds for the pet.
const bookingCheckoutPath = (appointmentId: string) => appointmentCheckoutPath(appointmentId);

/**
 * Fetches nothing itself. It turns the summary into rows through upcomingItems and picks one of
 * three bodies, while the card frame and its title stay the same in every state.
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
  // The clock and the checkout path builder are passed in, so upcomingItems takes its time and
  // that link from here. Date.now() is read on each render, so wording such as "tomorrow" is as
  // fresh as the last render. A missing summary gives no items.
  const { items, openCount, carePlan } = upcomingItems(petId, summary, Date.now(), bookingCheckoutPath);
  // The button depends on the number of open care tasks and not on the rows below. With openCount
  // 3 its label ends in (۳); with 0 the action is undefined and the header has no button.
  const action =
    openCount > 0 ? (
      <Button variant="quiet" size="sm" onClick={() => void navigate(carePlan)}>
        {`برنامهٔ مراقبت (${toPersianDigits(openCount)})`}
      </Button>
    ) : undefined;

  let body;
  // Loading is tested before the empty list. A summary that has not arrived also yields no items,
  // so the reverse order would briefly tell the owner that nothing is planned.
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
    // The mark decides how a row looks: "offer" gets a tinted background and a primary button,
    // "bad" recolours both text lines, and a row with neither stays neutral. An undefined mark
    // leaves data-mark off the element. item.key has to be unique within the list for React to
    // keep rows apart.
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
 * appPath fills and encodes the slug, so "german shepherd" becomes german%20shepherd in the
 * address.
 */
const breedProfilePath = (slug: string) => appPath('breed', { slug });

/**
 * Shows the facts that identityFacts derives from the pet, then the microchip row, then the
 * owner's notes if there are some.
 */
function IdentityCard({ pet, onEdit }: { pet: Pet; onEdit: () => void }) {
  const navigate = useNavigate();
  const { rows: facts, breedSlug, notes } = identityFacts(pet, Date.now());
  // Swaps the breed's plain text for a link-like button when a slug exists; the row keeps its key,
  // label and muted flag. Without a slug there is no profile to open, so the text stays as it is.
  // breedSlug is a const, which lets the null check still hold inside the click handler. The cast
  // in the other branch gives both results the same value type.
  const rows = facts.map((row) =>
    row.key === 'breed' && breedSlug !== null
      ? {
          ...row,
          value: (
            <button
              type="button"
              onClick={() => void navigate(breedProfilePath(breedSlug))}
              className="inline-flex min-h-8 items-center gap-1 font-semibold text-sage-dark underline-offset-4 hover:underline dark:text-sage-light"
            >
              {row.value}
              <ArrowLeft size={15} strokeWidth={2} aria-hidden="true" />
            </button>
          ),
        }
      : { ...row, value: row.value as ReactNode },
  );

  // MicrochipRow sits inside the same dl as the facts and gets the raw number, with onEdit as its
  // add action, so a number is entered through the edit sheet. The notes use whitespace-pre-line
  // to keep the line breaks the owner typed.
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
          <PetInfoRow key={row.key} label={row.label} value={row.value} muted={row.muted} />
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
