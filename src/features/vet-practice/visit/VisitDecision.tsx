// Accepting or rejecting a pending booking. One busy flag serves both, so nothing is sent twice.
import { useState } from 'react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { errorText } from '@/core/errorText';
import { useMountedRef } from '@/hooks/useMountedRef';
import { vetPortalService, vetPortalTexts } from '../api/vetPortalService';
import type { VetAppointment } from '../api/vetPortalTypes';
import { inputClass } from './VisitFormParts';

/**
 * Shows the accept and reject controls for one appointment and hands the updated appointment to
 * the parent on success. It keeps no copy of the appointment, so hiding this section after a
 * decision is up to whoever handles `onDecided`.
 */
export function VisitDecision({
  appointmentId,
  onDecided,
}: {
  appointmentId: string | number;
  /**
   * Called after a successful answer, with the appointment from that answer; a failed request ends
   * in the error box instead.
   */
  onDecided: (appointment: VetAppointment) => void;
}) {
  // Read after each await, because the parent may have removed this section while the request was
  // running.
  const mounted = useMountedRef();
  // Holds which action is running rather than a plain boolean: any non-null value disables accept
  // and reject, while the exact value picks the button that shows its busy label.
  const [busy, setBusy] = useState<'accept' | 'reject' | null>(null);
  const [error, setError] = useState('');
  // Switches between the two starting buttons and the reason form.
  const [rejecting, setRejecting] = useState(false);
  const [reason, setReason] = useState('');

  const accept = async () => {
    // Covers a call that arrives although the button is disabled for the current render.
    if (busy) return;
    setBusy('accept');
    // Clears the message of an earlier attempt, so an old failure isn't shown beside a running
    // request.
    setError('');
    const result = await vetPortalService.acceptAppointment(appointmentId);
    // Stops before any state change or `onDecided` call once the section is gone; the request
    // itself has still been sent.
    if (!mounted.current) return;
    // Released before the result is examined, so a failed attempt can be retried.
    setBusy(null);
    if (result.success) onDecided(result.data);
    else setError(errorText(result, vetPortalTexts.accept));
  };

  const reject = async () => {
    if (busy) return;
    // The trimmed text is both what is checked and what is sent: "  no slot " goes out as "no
    // slot", and three spaces count as empty.
    const trimmed = reason.trim();
    if (trimmed === '') {
      setError('دلیل رد نوبت را وارد کنید.');
      // Returns before `busy` is set, so the form stays usable after the message.
      return;
    }
    setBusy('reject');
    setError('');
    const result = await vetPortalService.rejectAppointment(appointmentId, trimmed);
    if (!mounted.current) return;
    setBusy(null);
    if (result.success) {
      // The form closes and the reason is emptied on success alone; after a failure the typed
      // reason stays for another try.
      setRejecting(false);
      setReason('');
      onDecided(result.data);
    } else setError(errorText(result, vetPortalTexts.reject));
  };

  return (
    <section className="flex flex-col gap-3 rounded-2xl border border-border bg-warm-white p-4">
      <h2 className="font-bold">پذیرش یا رد نوبت</h2>
      <p className="text-sm text-ink-2">تا زمانی که نوبت را تایید نکنید، امکان تکمیل ویزیت وجود ندارد.</p>
      {error !== '' && (
        <p role="alert" className="rounded-xl border border-danger/40 bg-danger/10 p-3 text-sm text-danger">
          {error}
        </p>
      )}
      {rejecting ? (
        <>
          <textarea
            rows={3}
            className={inputClass}
            placeholder="دلیل رد نوبت (الزامی)"
            aria-label="دلیل رد نوبت"
            value={reason}
            onChange={(event) => {
              setReason(event.target.value);
              // Typing removes the current message, whether it came from the empty check or from a
              // failed request.
              if (error) setError('');
            }}
          />
          <div className="flex gap-2">
            <Button
              type="button"
              size="sm"
              variant="danger"
              disabled={busy !== null || reason.trim() === ''}
              onClick={() => void reject()}
            >
              <BusyLabel busy={busy === 'reject'} busyLabel="در حال رد…">
                تایید رد نوبت
              </BusyLabel>
            </Button>
            <Button
              type="button"
              size="sm"
              variant="quiet"
              onClick={() => {
                setRejecting(false);
                // Drops the draft reason, so reopening the form starts blank.
                setReason('');
              }}
            >
              انصراف
            </Button>
          </div>
        </>
      ) : (
        <div className="flex gap-2">
          <Button type="button" size="sm" disabled={busy !== null} onClick={() => void accept()}>
            <BusyLabel busy={busy === 'accept'} busyLabel="در حال پذیرش…">
              پذیرش نوبت
            </BusyLabel>
          </Button>
          <Button
            type="button"
            size="sm"
            variant="secondary"
            disabled={busy !== null}
            onClick={() => {
              setRejecting(true);
              // Keeps a failed acceptance from being shown above the reason form.
              setError('');
            }}
          >
            رد نوبت
          </Button>
        </div>
      )}
    </section>
  );
}
