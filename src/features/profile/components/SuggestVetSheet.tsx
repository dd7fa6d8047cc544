// The suggest-a-vet sheet: a name, a phone and a few words about a vet the user trusts.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { CircleCheckBig, Stethoscope } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { errorText } from '@/core/errorText';
import { vetService, type VetSuggestion } from '@/features/care';
import { AuthErrorLine } from '@/features/account';
import {
  SUGGESTION_SENT_MS,
  vetSuggestionDefaults,
  vetSuggestionError,
  vetSuggestionProblem,
  vetSuggestionTexts,
} from '@/features/profile/vetSuggestionForm';

/**
 * The parent owns `open`. The sheet asks to be closed through `onClose` and does not hide itself.
 */
export interface SuggestVetSheetProps {
  open: boolean;
  onClose: () => void;
}

const fieldClass =
  'block w-full rounded-2xl border border-border-2 bg-cream px-4 text-[0.9375rem] text-ink transition-colors placeholder:text-ink-3/70 focus:border-sage focus:ring-4 focus:ring-sage/15 focus:outline-none disabled:opacity-60 dark:bg-cream-3/60';

/**
 * An asterisk note is coloured as a required mark; any other note is small and muted. The note is
 * inside the label, so it becomes part of the field's accessible name.
 */
function Label({ htmlFor, text, note }: { htmlFor: string; text: string; note: string }) {
  return (
    <label htmlFor={htmlFor} className="flex items-baseline gap-1 text-sm font-semibold text-ink-2">
      {text}
      <span className={note === '*' ? 'text-danger' : 'text-xs font-normal text-ink-3'}>{note}</span>
    </label>
  );
}

/**
 * A submit runs the local check, sends the form, then shows either an error above the button or
 * the thanks in place of the form, followed by a timed close. State outlives a single opening
 * while the component stays mounted, so each opening resets it and gets its own round number.
 */
export function SuggestVetSheet({ open, onClose }: SuggestVetSheetProps) {
  // The frozen defaults can be shared by all openings because `edit` builds a new object instead
  // of changing the current one.
  const [form, setForm] = useState<VetSuggestion>(vetSuggestionDefaults);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  // Guards against a double submit. A ref changes at once, while `busy` is seen only after the
  // next render, so a second submit arriving before that render is still stopped.
  const sending = useRef(false);
  // Bumped on every opening, so an answer of an earlier opening changes nothing.
  const round = useRef(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on each render, so the delayed close calls the parent's current callback rather than
  // the one that existed at submit time.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  // Resets on opening, not on closing, so the contents do not change when `open` turns false.
  // `sending` must be cleared here: an answer from an earlier round returns before clearing it,
  // and the new opening could otherwise never send.
  useEffect(() => {
    if (!open) return;
    round.current += 1;
    sending.current = false;
    setForm(vetSuggestionDefaults);
    setError('');
    setBusy(false);
    setSent(false);
  }, [open]);

  // Unmounting cancels a pending close, so the parent is not called by a sheet that is gone.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Returns a setter for one field. The updater form merges into the latest state, and an edit to
  // any field removes the error, whichever field caused it.
  const edit = (field: keyof VetSuggestion) => (value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    setError('');
  };

  // Stops the browser's own form submission first, since that would reload the page.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (sending.current || sent) return;
    const problem = vetSuggestionProblem(form);
    if (problem) {
      setError(problem);
      return;
    }
    // Taken before the await, to be compared afterwards. If round 1 sends and the sheet is
    // reopened before the answer, `round` is 2 and the answer is dropped.
    const started = round.current;
    sending.current = true;
    setBusy(true);
    const result = await vetService.suggestVet({ ...form });
    // Must come before any state change below: `sending` and `busy` may by now belong to a newer
    // opening's request.
    if (started !== round.current) return;
    sending.current = false;
    setBusy(false);
    // `sent` stays false here, so the form remains with what was typed and can be sent again. The
    // message is the one for the name, else for the phone, else the result's own.
    if (!result.success) {
      setError(errorText(vetSuggestionError(result.errors, result.message), vetSuggestionTexts.failed));
      return;
    }
    setSent(true);
    // Keeps at most one close pending, even when a reopened sheet sends again within the delay.
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      // Checked again when the timer fires: if the sheet was reopened during the thanks, the round
      // has moved on and the new opening is left alone.
      if (started === round.current) onCloseRef.current();
    }, SUGGESTION_SENT_MS);
  };

  return (
    <BottomSheet open={open} onClose={onClose} title="معرفی دامپزشک" className="sht-tall">
      <div className="sht-scroll px-5 pt-2 pb-6">
        <div className="flex items-start gap-3 pb-4">
          <span
            className="grid size-11 shrink-0 place-items-center rounded-2xl bg-sage/12 text-sage-dark dark:text-sage-light"
            aria-hidden="true"
          >
            <Stethoscope size={22} strokeWidth={1.8} />
          </span>
          <div className="flex flex-col gap-1">
            <h2 className="pe-10 text-[1.0625rem] font-bold text-ink" aria-hidden="true">
              معرفی دامپزشک
            </h2>
            <p className="text-sm leading-7 text-ink-2">
              اگر دامپزشک مورد اعتمادی می‌شناسید، اطلاعاتش را وارد کنید تا با او تماس بگیریم.
            </p>
          </div>
        </div>

        {sent ? (
          <div role="status" className="flex flex-col items-center gap-3 py-10 text-center">
            <span className="grid size-16 place-items-center rounded-full bg-success/12 text-success">
              <CircleCheckBig size={34} strokeWidth={1.8} aria-hidden />
            </span>
            <p className="text-base font-bold text-ink">{vetSuggestionTexts.sent}</p>
          </div>
        ) : (
          <form noValidate onSubmit={(event) => void submit(event)} className="flex flex-col gap-4">
            <div className="flex flex-col gap-1.5">
              <Label htmlFor="suggest-vet-name" text="نام دامپزشک" note="*" />
              <input
                id="suggest-vet-name"
                name="vet_name"
                type="text"
                autoComplete="off"
                placeholder="مثلاً دکتر مریم احمدی"
                value={form.vet_name}
                disabled={busy}
                onChange={(event) => edit('vet_name')(event.target.value)}
                className={clsx(fieldClass, 'h-12')}
              />
            </div>
            <div className="flex flex-col gap-1.5">
              <Label htmlFor="suggest-vet-phone" text="شماره تلفن" note="*" />
              <input
                id="suggest-vet-phone"
                name="vet_phone"
                type="tel"
                dir="ltr"
                autoComplete="off"
                placeholder="۰۹۱۲۳۴۵۶۷۸۹"
                value={form.vet_phone}
                disabled={busy}
                onChange={(event) => edit('vet_phone')(event.target.value)}
                className={clsx(fieldClass, 'h-12 text-start tabular-nums')}
              />
            </div>
            <div className="flex flex-col gap-1.5">
              <Label htmlFor="suggest-vet-details" text="توضیحات" note="(اختیاری)" />
              <textarea
                id="suggest-vet-details"
                name="details"
                rows={3}
                placeholder="آدرس مطب، تخصص، یا هر اطلاعات مفید دیگری…"
                value={form.details}
                disabled={busy}
                onChange={(event) => edit('details')(event.target.value)}
                className={clsx(fieldClass, 'resize-none py-3 leading-7')}
              />
            </div>
            <AuthErrorLine text={error} />
            <Button type="submit" variant="ink" block disabled={busy}>
              <BusyLabel busy={busy} busyLabel="در حال ارسال…">
                ارسال پیشنهاد
              </BusyLabel>
            </Button>
          </form>
        )}
      </div>
    </BottomSheet>
  );
}

/**
 * The same component as the named export; `React.lazy` needs a default one.
 */
export default SuggestVetSheet;
