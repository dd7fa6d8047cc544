// The card that tells a pet's owner the pet is with this vet: folded at first (open when the pet is
// reported lost), an optional message, and what the server made of it. Sending it opens no record.
import { useId, useState } from 'react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import type { TagLookupKind } from '@/core/queryKeys';
import {
  describeLookupError,
  ownerMessageMaxLength,
  useReportWithMe,
  type LookupErrorText,
} from './recordAccess';

const cardClass = 'rounded-2xl border border-border bg-warm-white p-4 text-ink dark:bg-cream-2';
const fieldClass =
  'w-full rounded-xl border border-border-2 bg-warm-white px-3 py-2 text-sm text-ink dark:bg-cream-3 disabled:opacity-60';

/**
 * The alert role has screen readers announce the failure when the box appears. Line breaks inside
 * the body text are kept.
 */
export function LookupFailureBox({ described }: { described: LookupErrorText }) {
  return (
    <div
      role="alert"
      className="rounded-xl border border-danger/25 bg-danger/8 px-3 py-2 text-sm text-danger"
    >
      <b className="block">{described.title}</b>
      <span className="whitespace-pre-line">{described.body}</span>
    </div>
  );
}

/**
 * Moves through three views: a button, the form it opens, and a thank-you text that replaces both
 * once the report succeeds. A failed report keeps the form open with the reason above the send
 * button.
 */
export function PetWithMeCard({
  kind,
  lookupKey,
  petName,
  lost,
}: {
  kind: TagLookupKind;
  lookupKey: string;
  petName: string;
  /** A lost notice opens the form at once. */
  lost?: unknown;
}) {
  const report = useReportWithMe();
  // The lost notice is read on the first render only. A notice that arrives later does not open
  // the form, and one that goes away does not close it.
  const [formOpen, setFormOpen] = useState(Boolean(lost));
  // Held outside the request, so the typed text is still there after a failure and can be sent
  // again.
  const [message, setMessage] = useState('');
  // Ties the label to the textarea with an id that stays unique when several cards are on the
  // page.
  const messageId = useId();
  const name = petName || 'این پت';

  // Returning here removes the form, so the same report cannot be sent twice from this view.
  if (report.isSuccess) {
    // A duplicate counts as a success too, but its words say that no second message went out. The
    // sentence about a listing is added independently of that.
    const { duplicate, listing } = report.data.data;
    return (
      <section role="status" className={`${cardClass} flex flex-col gap-1`}>
        <h2 className="text-base font-bold">
          {duplicate ? 'چند دقیقه پیش هم خبر داده بودید' : `به صاحب ${name} خبر دادیم`}
        </h2>
        <p className="m-0 text-sm text-ink-2">
          {duplicate
            ? 'پیام دوباره فرستاده نشد؛ همان خبر قبلی به دستش رسیده است.'
            : 'نام شما، کلینیک و شمارهٔ تماستان برایش فرستاده شد تا با شما تماس بگیرد.'}
          {listing ? ' یک آگهی «پیداشده» هم ثبت شد که پس از بررسی منتشر می‌شود.' : ''}
        </p>
      </section>
    );
  }

  const failure = report.isError ? describeLookupError(report.error) : null;
  return (
    <section className={`${cardClass} flex flex-col gap-3`}>
      <h2 className="text-base font-bold">این پت پیش من است</h2>
      <p className="m-0 text-sm text-ink-2">
        {`اگر ${name} در کلینیک شماست، به صاحبش خبر بدهید. این کار پرونده‌ای باز نمی‌کند.`}
      </p>
      {formOpen ? (
        <form
          className="flex flex-col gap-2"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // The button is disabled while sending, and this check also stops a submit that does
            // not come from the button.
            if (report.isPending) return;
            // The message is optional: one of spaces only is trimmed to an empty string and the
            // report still goes out.
            report.mutate({ kind, key: lookupKey, message: message.trim() });
          }}
        >
          <label htmlFor={messageId} className="text-sm font-bold">
            پیام برای صاحب (اختیاری)
          </label>
          <textarea
            id={messageId}
            rows={3}
            maxLength={ownerMessageMaxLength}
            className={fieldClass}
            value={message}
            disabled={report.isPending}
            placeholder="مثلاً: حالش خوب است؛ تا ساعت ۸ شب در کلینیک هستیم."
            onChange={(event) => setMessage(event.target.value)}
          />
          {failure ? <LookupFailureBox described={failure} /> : null}
          <Button type="submit" size="sm" disabled={report.isPending}>
            <BusyLabel busy={report.isPending} busyLabel="در حال فرستادن…">
              فرستادن خبر به صاحب
            </BusyLabel>
          </Button>
        </form>
      ) : (
        <Button variant="secondary" size="sm" onClick={() => setFormOpen(true)}>
          خبر دادن به صاحب
        </Button>
      )}
    </section>
  );
}
