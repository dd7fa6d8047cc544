// The vet's private note on a client, saved by itself as the vet types.
import { NotebookPen } from 'lucide-react';
import { Spinner } from '@/components/loading/Spinner';
import { useNoteSaver, type SaveNote } from './useNoteSaver';

/**
 * Holds no state of its own: useNoteSaver keeps the text and the saving status, and the card only
 * draws them. The status sits in a polite live region that stays mounted while its content
 * changes, so screen readers can announce saving and saved; any other status leaves it empty.
 */
export function ClientNoteCard({
  initial,
  save,
  onError,
}: {
  initial: string;
  save: SaveNote;
  onError: (message: string) => void;
}) {
  // The textarea is controlled by this text, so each keystroke must go through change to appear at
  // all.
  const { text, status, change } = useNoteSaver(initial, save, onError);
  return (
    <section className="flex flex-col gap-2 rounded-2xl border border-border bg-warm-white p-4 text-ink">
      <header className="flex items-center justify-between gap-2">
        <h2 className="flex items-center gap-1.5 text-base font-bold">
          <NotebookPen size={16} aria-hidden />
          یادداشت خصوصی
        </h2>
        <span className="flex items-center gap-1 text-xs text-ink-2" aria-live="polite">
          {status === 'saving' ? (
            <>
              <Spinner size={12} label={null} />
              در حال ذخیره…
            </>
          ) : status === 'saved' ? (
            'ذخیره شد'
          ) : null}
        </span>
      </header>
      <textarea
        rows={3}
        aria-label="یادداشت خصوصی"
        placeholder="یادداشتی درباره این مراجع که فقط شما می‌بینید…"
        value={text}
        onChange={(event) => change(event.target.value)}
        className="rounded-xl border border-border bg-cream px-3 py-2 text-sm text-ink"
      />
    </section>
  );
}
