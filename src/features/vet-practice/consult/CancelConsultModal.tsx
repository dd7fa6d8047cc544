// Cancelling a session with its reason, which goes to the owner with the full refund. A blank reason
// sends nothing; a refusal stays in the modal with its message.
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { PanelModal } from '../ui/PanelModal';

export const cancelReasonRequired = 'علت لغو را بنویسید؛ برای صاحب پت فرستاده می‌شود.';

export interface CancelConsultModalProps {
  open: boolean;
  onClose: () => void;
  /** The failure's sentence, or null when the cancel went through. */
  onCancel: (reason: string) => Promise<string | null>;
  /**
   * The text lives with the caller, so this component never clears it; whether a half-written
   * reason survives closing and reopening depends on the caller.
   */
  reason: string;
  onReasonChange: (reason: string) => void;
}

export function CancelConsultModal({
  open,
  onClose,
  onCancel,
  reason,
  onReasonChange,
}: CancelConsultModalProps) {
  const [busy, setBusy] = useState(false);
  // One line for both kinds of message: the blank-reason sentence set here and the failure
  // sentence that onCancel returns.
  const [error, setError] = useState('');

  // Trims first, so a reason of spaces counts as blank and stops before onCancel runs. Otherwise
  // the trimmed text is sent, while the field keeps what was typed.
  async function submit() {
    const trimmed = reason.trim();
    if (!trimmed) {
      setError(cancelReasonRequired);
      return;
    }
    // Set before the await so that the button and the modal's close are both disabled while the
    // request runs; this prevents a second submit.
    setBusy(true);
    setError('');
    const failure = await onCancel(trimmed);
    setBusy(false);
    // A null result leaves no trace here: the modal stays as it is until the caller changes open.
    if (failure) setError(failure);
  }

  return (
    <PanelModal
      open={open}
      onClose={onClose}
      title="لغو جلسه"
      closeDisabled={busy}
      footer={
        <Button variant="danger" disabled={busy} onClick={() => void submit()}>
          <BusyLabel busy={busy} busyLabel="در حال لغو…">
            لغو جلسه و بازگشت وجه
          </BusyLabel>
        </Button>
      }
    >
      <div className="flex flex-col gap-2">
        <p className="text-sm text-ink-2">
          کل مبلغ به کیف پول صاحب پت برمی‌گردد و علت لغو برای او فرستاده می‌شود.
        </p>
        <textarea
          className="w-full rounded-xl border border-border bg-warm-white px-3 py-2 text-sm text-ink placeholder:text-ink-3"
          dir="auto"
          rows={3}
          aria-label="علت لغو"
          placeholder="مثلاً: شرایط اضطراری، امکان حضور در زمان جلسه را ندارم."
          value={reason}
          onChange={(event) => {
            onReasonChange(event.target.value);
            // The old message goes at the first edit, since it described the text as it was.
            if (error) setError('');
          }}
        />
        {error && (
          <p role="alert" className="text-sm text-danger">
            {error}
          </p>
        )}
      </div>
    </PanelModal>
  );
}
