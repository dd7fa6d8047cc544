// The waiting card of the portal's guard and agreement gate.
import { Spinner } from '@/components/loading/Spinner';

export interface AccessCheckCardProps {
  title?: string;
  /**
   * An empty string removes the second paragraph altogether, while leaving the prop out brings
   * back the default sentence, so a card with only a title needs sub="".
   */
  sub?: string;
}

/**
 * The agreement gate passes no props while its status read is under way, so the vet sees both
 * default texts there.
 */
export function AccessCheckCard({
  title = 'در حال بررسی دسترسی…',
  sub = 'یک لحظه صبر کنید',
}: AccessCheckCardProps) {
  return (
    <div className="flex min-h-dvh items-center justify-center bg-cream p-4" dir="rtl">
      <div
        className="flex w-full max-w-sm flex-col items-center gap-3 rounded-3xl border border-border bg-warm-white p-6 text-center text-ink"
        role="status"
      >
        <span className="flex size-14 items-center justify-center rounded-full bg-sage/15 text-sage-dark dark:text-sage-light">
          <Spinner size={26} label={null} />
        </span>
        <p className="font-bold">{title}</p>
        {sub !== '' && <p className="text-sm text-ink-2">{sub}</p>}
      </div>
    </div>
  );
}
