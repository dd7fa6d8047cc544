// The owner's lost notice of a pet a vet looks up or opens the record of: since when, where it was
// last seen, the owner's note, and that the with-me card reaches the owner at once.
import { TriangleAlert } from 'lucide-react';
import { looseObject, nullable, optional, safeParse, string, type InferOutput } from 'valibot';
import { formatTehranDate } from '@/features/tags';

const text = optional(nullable(string()));

export const LostNoticeSchema = looseObject({ since: text, area: text, note: text });
export type LostNotice = InferOutput<typeof LostNoticeSchema>;

/** The lost notice a lookup hands the record page it opens (in the page's history state), if any. */
export function lostNoticeOf(state: unknown): LostNotice | null {
  const checked = safeParse(looseObject({ lost: LostNoticeSchema }), state);
  return checked.success ? checked.output.lost : null;
}

export function LostPetBanner({ lost, petName }: { lost: LostNotice; petName: string }) {
  const where = [
    lost.since ? `از ${formatTehranDate(lost.since)}` : '',
    lost.area ? `آخرین جا: ${lost.area}` : '',
  ].filter((part) => part);
  return (
    <div
      role="note"
      className="flex gap-2 rounded-2xl border border-warning/30 bg-warning/10 p-4 text-sm text-ink-2"
    >
      <TriangleAlert size={20} className="shrink-0 text-warning" aria-hidden />
      <div className="flex flex-col gap-1">
        <b className="text-ink">{`${petName || 'این پت'} گمشده اعلام شده است.`}</b>
        {where.length > 0 ? <span>{where.join(' — ')}</span> : null}
        {lost.note ? <span className="whitespace-pre-line">{lost.note}</span> : null}
        <span>صاحبش منتظر خبر است؛ «این پت پیش من است» فوراً به او می‌رسد.</span>
      </div>
    </div>
  );
}
