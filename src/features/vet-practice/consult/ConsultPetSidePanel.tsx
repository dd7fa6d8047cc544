// The pet and the owner's reason beside the consult, the pet's record behind a card, and the way to
// cancel the session while it may still be cancelled. The owner's words are shown as text.
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import type { ConsultRoom } from '@/features/care';
import type { RecordInsights } from '../record/recordInsights';
import { HealthRecordTrigger } from '../followUps/HealthRecordTrigger';
import { petFactChips } from './petFacts';

export interface ConsultPetSidePanelProps {
  room: ConsultRoom;
  /**
   * Passed through untouched to the record card; nothing here reads it.
   */
  insights?: RecordInsights | null;
  onOpenRecord: () => void;
  /** Present while the session can be cancelled. */
  onCancel?: () => void;
}

/**
 * Reads a room field that may be missing or of another type: a string comes back trimmed, anything
 * else as ''. So ' Milo ' gives 'Milo', while null, undefined or 12 give '', and callers can test
 * the result with a plain truth check.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Every part has its own fallback, so a room without a pet, owner or reason still renders: an icon
 * for the photo, a general word or a dash for the names, a sentence for the story. The cancel
 * button follows from onCancel alone; this panel does not look at the room's state.
 */
export function ConsultPetSidePanel({ room, insights, onOpenRecord, onCancel }: ConsultPetSidePanelProps) {
  const pet = room.pet;
  const photo = textOf(pet?.image_url);
  // Each chip's text is also its list key, so the chips of one pet need to differ from each other.
  const chips = petFactChips(pet);
  const category = textOf(room.problem_category_display);
  // Only the outer blanks are cut; line breaks inside the text stay and are shown by the
  // whitespace-pre-wrap class below.
  const story = textOf(room.consult_text);
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center gap-3">
        {photo ? (
          <img src={photo} alt="" className="size-14 rounded-2xl object-cover" />
        ) : (
          <span className="grid size-14 place-items-center rounded-2xl bg-cream-2 text-ink-2">
            <PetCategoryIcon category={pet?.category} size={26} />
          </span>
        )}
        <div className="min-w-0">
          <p className="truncate font-bold">{textOf(pet?.name) || 'پت'}</p>
          <p className="truncate text-sm text-ink-2">{`صاحب: ${textOf(room.owner?.name) || '—'}`}</p>
        </div>
      </div>
      {chips.length > 0 && (
        <ul className="flex flex-wrap gap-1.5" aria-label="مشخصات پت">
          {chips.map((chip) => (
            <li key={chip} className="rounded-full bg-cream-2 px-2.5 py-1 text-xs text-ink-2">
              {chip}
            </li>
          ))}
        </ul>
      )}
      <div className="flex flex-col gap-1.5">
        <h3 className="text-sm font-bold">دلیل مشاوره</h3>
        {category && (
          <span className="self-start rounded-full bg-sage/15 px-2.5 py-1 text-xs">{category}</span>
        )}
        <p dir="auto" className="whitespace-pre-wrap break-words text-sm text-ink-2">
          {story || 'صاحب پت توضیحی ننوشته است.'}
        </p>
      </div>
      <HealthRecordTrigger variant="wide" insights={insights} onClick={onOpenRecord} />
      {onCancel && (
        <button
          type="button"
          className="min-h-10 rounded-xl border border-danger/40 px-3 text-sm font-semibold text-danger"
          onClick={onCancel}
        >
          لغو این جلسه
        </button>
      )}
    </div>
  );
}
