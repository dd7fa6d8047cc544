// The travel card: its readiness, then the requirements still missing or the form that issues it.
import { Circle, CircleCheck } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { useTravelCardReadiness } from '@/features/record-exports/api/exportsQueries';
import type { TravelCardMissing } from '@/features/record-exports/api/exportsTypes';
import type { Pet } from '@/features/pets';
import { LoadWarning, PanelSkeleton, StateCard } from './ExportCards';
import { travelCardRequirements } from './exportRules';
import { TravelCardForm } from './TravelCardForm';
import type { DraftUpdate, LatinProfile, TravelCardDraft } from './travelCardDraft';

export interface TravelCardRequirementsProps {
  /**
   * The requirements not met yet; one that is absent from this list is drawn as fulfilled.
   */
  missing: readonly TravelCardMissing[];
  /**
   * Optional, as is the next one: without a handler the row still shows its gap, but has no
   * button.
   */
  onEditPet?: () => void;
  onBookVisit?: () => void;
}

/**
 * Draws every entry of travelCardRequirements, met or not, so the user sees the whole list and
 * what is already done. The rows come from that table and not from missing, so a new code needs an
 * entry there before it can appear.
 */
export function TravelCardRequirements({ missing, onEditPet, onBookVisit }: TravelCardRequirementsProps) {
  // The keys must equal the RequirementAction values, because each row looks up its handler by its
  // action name.
  const handlers = { onEditPet, onBookVisit };
  return (
    <div className="flex flex-col gap-3">
      <p className="text-[0.8125rem] leading-6 text-ink-2">
        کارت سفر خلاصهٔ چیزهایی است که در تاویو ثبت شده؛ برای همین فقط برای پتی صادر می‌شود که شمارهٔ میکروچیپ
        دارد و دست‌کم یک دامپزشک ویزیتش را در تاویو ثبت کرده است.
      </p>
      <StateCard tone="waiting" title="پیش‌نیازهای کارت سفر">
        <p>پس از تکمیل این موارد، کارت سفر را از همین‌جا دانلود کنید.</p>
      </StateCard>
      <ul className="flex flex-col gap-2">
        {travelCardRequirements.map((requirement) => {
          // Undefined means the requirement is met. With only microchip_missing in the list, the
          // microchip row gets an open circle, the server's detail and a button, while the visit
          // row gets a check mark and no button.
          const gap = missing.find((item) => item.code === requirement.code);
          const handler = handlers[requirement.action];
          return (
            <li
              key={requirement.code}
              className="flex items-start gap-3 rounded-2xl border border-border bg-warm-white px-4 py-3 dark:bg-cream-2"
            >
              <span className="mt-0.5 flex-none" aria-hidden="true">
                {gap ? (
                  <Circle size={18} strokeWidth={2} className="text-ink-3" />
                ) : (
                  <CircleCheck size={18} strokeWidth={2} className="text-success" />
                )}
              </span>
              <div className="flex min-w-0 flex-1 flex-col gap-1">
                <p className="text-sm leading-6 font-bold text-ink">{requirement.label}</p>
                <p className="text-[0.8125rem] leading-6 text-ink-2">{gap ? gap.detail : 'ثبت شده است.'}</p>
                {gap && handler ? (
                  <Button size="sm" variant="secondary" className="mt-1 self-start" onClick={handler}>
                    {requirement.actionLabel}
                  </Button>
                ) : null}
              </div>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

export interface TravelCardPanelProps {
  pet: Pet;
  profile: LatinProfile | null | undefined;
  /**
   * Passed through to the form; since it is held above this panel, swapping the form for the
   * requirements does not lose what was typed.
   */
  draft: TravelCardDraft;
  setDraft: DraftUpdate;
  onEditPet?: () => void;
  onBookVisit?: () => void;
}

/**
 * Readiness picks one of four views: skeleton, warning with a retry, requirements or form. The
 * form can lead back here: when the server answers that the card is not ready, onNotReady fetches
 * readiness again, and a negative answer then puts the requirements in the form's place.
 */
export function TravelCardPanel({
  pet,
  profile,
  draft,
  setDraft,
  onEditPet,
  onBookVisit,
}: TravelCardPanelProps) {
  const readiness = useTravelCardReadiness(pet.id);
  // The pending and error cases must come first, since readiness.data is read without a check
  // after them.
  if (readiness.isPending) return <PanelSkeleton />;
  if (readiness.isError) {
    return <LoadWarning title="شرایط کارت سفر بررسی نشد" onRetry={() => void readiness.refetch()} />;
  }
  if (!readiness.data.ready) {
    return (
      <TravelCardRequirements
        missing={readiness.data.missing}
        onEditPet={onEditPet}
        onBookVisit={onBookVisit}
      />
    );
  }
  return (
    <TravelCardForm
      pet={pet}
      profile={profile}
      draft={draft}
      setDraft={setDraft}
      onNotReady={() => void readiness.refetch()}
    />
  );
}
