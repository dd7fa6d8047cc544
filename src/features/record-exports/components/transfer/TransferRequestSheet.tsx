// The sheet that hands a pet to another account: the recipient's number and an optional note, or the
// request already waiting for this pet. Given no onSubmit it feeds itself: the create write and the
// pet's waiting request come from the transfer hooks.
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { Hourglass, Send } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import type { ApiResult } from '@/core/results';
import { errorText } from '@/core/errorText';
import type { Pet } from '@/features/pets';
import { useCreateTransfer } from '@/features/record-exports/api/transferMutations';
import { transferList, useTransfers } from '@/features/record-exports/api/transferQueries';
import type { PetTransfer, TransferRequest } from '@/features/record-exports/api/transferTypes';
import { transfersPath } from '@/features/pets';
import { RecipientPhoneField } from './RecipientPhoneField';

/**
 * Whether onSubmit is present decides who feeds the sheet. With it, submitting and pendingTransfer
 * are taken from the caller and default to false and null; without it, both props are ignored and
 * the values come from the hooks. A caller that passes onSubmit should therefore also drive
 * submitting, since the sheet does not work it out from the returned promise.
 */
export interface TransferRequestSheetProps {
  open: boolean;
  pet: Pick<Pet, 'id' | 'name'> | null | undefined;
  onClose: () => void;
  submitting?: boolean;
  /** The pet's request still waiting for the recipient; the sheet then shows it instead of the form. */
  pendingTransfer?: PetTransfer | null;
  onSubmit?: (request: TransferRequest) => Promise<ApiResult<unknown>>;
  /** Called a moment after a request has gone out. */
  onDone?: () => void;
}

/**
 * Applied twice to the note: as the textarea's maxLength and as a slice in its change handler,
 * which also holds for values the browser did not limit.
 */
export const transferMessageMaxLength = 500;
/** How long the sent line stays before the sheet hands over. */
export const transferDoneDelayMs = 850;

/**
 * Shown when the write throws, when there is no pet to send for, or when errorText needs a
 * fallback for a refusal.
 */
const SENT_FALLBACK = 'خطا در ارسال درخواست انتقال';
const outgoingPending = { direction: 'outgoing', status: 'pending' } as const;

const fieldClass =
  'block w-full rounded-2xl border border-border-2 bg-cream px-4 py-3 text-[0.9375rem] leading-7 text-ink transition-colors placeholder:text-ink-3/70 focus:border-sage focus:ring-4 focus:ring-sage/15 focus:outline-none disabled:opacity-60 dark:bg-cream-3/60';

/**
 * Takes an already trimmed name; an empty one becomes the quoted words for "this pet", so the
 * sentences around it still read.
 */
const petText = (name: string) => (name ? `«${name}»` : '«این پت»');

/** The server's message for the phone field: a list's first item, or the text itself. */
function phoneErrorOf(errors: unknown): string {
  // Anything that is not a plain keyed object counts as having no field error. For example {
  // recipient_phone: ['a', 'b'] } gives 'a', while an empty list or a non-text item gives '',
  // which sends the caller to the general message.
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return '';
  const value: unknown = (errors as Record<string, unknown>).recipient_phone;
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * Submitting runs from the form through submit to send, which picks the caller's onSubmit or the
 * sheet's own mutation. The result then sets a phone error, a form error or the sent state, and
 * the sent state starts the delayed hand-over.
 */
export function TransferRequestSheet({
  open,
  pet,
  onClose,
  submitting: givenSubmitting,
  pendingTransfer: givenPending,
  onSubmit,
  onDone,
}: TransferRequestSheetProps) {
  const navigate = useNavigate();
  const ids = useId();
  const titleId = `${ids}-title`;
  const messageId = `${ids}-message`;

  const selfFed = onSubmit === undefined;
  const petId = pet ? String(pet.id) : '';
  const create = useCreateTransfer();
  // Hooks must run on every render, so the query is switched off by a flag rather than skipped: it
  // loads only when the sheet feeds itself, is open and has a pet.
  const waiting = useTransfers(outgoingPending, { enabled: selfFed && open && petId !== '' });
  // The list covers every pet's outgoing requests, so this pet's is picked out here. Both ids are
  // turned into text because the server may send '41' where the prop holds 41.
  const pendingTransfer = selfFed
    ? (transferList(waiting.data).find((item) => String(item.pet?.id ?? '') === petId) ?? null)
    : (givenPending ?? null);
  const submitting = selfFed ? create.isPending : (givenSubmitting ?? false);

  const [phone, setPhone] = useState('');
  const [message, setMessage] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [formError, setFormError] = useState('');
  const [sent, setSent] = useState(false);
  // Remembers the open value of the last render so a change is noticed during rendering itself.
  // Resetting here instead of in an effect makes React render again before painting, so a reopened
  // sheet does not flash the old number, error or sent line.
  const [shownOpen, setShownOpen] = useState(open);
  if (open !== shownOpen) {
    setShownOpen(open);
    if (open) {
      setPhone('');
      setMessage('');
      setPhoneError('');
      setFormError('');
      setSent(false);
    }
  }

  // Each opening has its own number: an answer or a timer of an earlier opening changes nothing.
  const opening = useRef(0);
  const doneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The count goes up on opening as well as on closing, so a close alone already makes an earlier
  // answer stale. The cleanup runs on each change of open and on unmount, and stops a hand-over
  // still waiting.
  useEffect(() => {
    opening.current += 1;
    return () => clearTimeout(doneTimer.current);
  }, [open]);

  const name = typeof pet?.name === 'string' ? pet.name.trim() : '';
  const title = `انتقال مالکیت ${name ? `«${name}»` : 'پت'}`;

  // Gives both modes one result shape, so submit need not know which is active. The pet's id is
  // added only for the sheet's own write; a caller's onSubmit receives just the number and the
  // note.
  const send = async (request: TransferRequest): Promise<ApiResult<unknown>> => {
    if (onSubmit) return onSubmit(request);
    if (!pet) return { success: false, message: SENT_FALLBACK };
    return create.mutateAsync({ pet: pet.id, ...request });
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The disabled button does not cover every way to submit a form, so a second submit during a
    // running write is dropped here too.
    if (submitting) return;
    setPhoneError('');
    setFormError('');
    const recipient = phone.trim();
    if (!recipient) {
      setPhoneError('شماره گیرنده الزامی است.');
      return;
    }
    // Must be read before the await. If the sheet opened as 1 and was closed meanwhile, the
    // counter is 2 when the answer arrives, and the check after the await drops it.
    const mine = opening.current;
    let result: ApiResult<unknown>;
    try {
      result = await send({ recipient_phone: recipient, message: message.trim() });
    } catch {
      // A thrown error is turned into an ordinary failed result, so it takes the same path as a
      // refusal and the form stays filled in for another try.
      result = { success: false, message: SENT_FALLBACK };
    }
    if (mine !== opening.current) return;
    if (!result.success) {
      // A message for the phone field wins and is shown alone; the form notice is used only when
      // there is none.
      const fieldError = phoneErrorOf(result.errors);
      if (fieldError) setPhoneError(fieldError);
      else setFormError(errorText(result, SENT_FALLBACK));
      return;
    }
    setSent(true);
    // Without onDone the sheet simply closes itself. The callback compares the opening once more,
    // besides the cleanup that clears the timer.
    doneTimer.current = setTimeout(() => {
      if (mine === opening.current) (onDone ?? onClose)();
    }, transferDoneDelayMs);
  };

  // Closes first, so the sheet is not left open over the transfers page.
  const manage = () => {
    onClose();
    void navigate(transfersPath());
  };

  // A waiting request takes precedence over both the sent line and the form, so one that appears
  // in the list while the sheet is open replaces either. While a write runs, the sheet cannot be
  // dismissed.
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId} dismissible={!submitting}>
      <div className="sht-head flex flex-col gap-0.5 px-5 pt-2 pb-3">
        <h2 id={titleId} className="text-[1.0625rem] leading-8 font-extrabold text-ink">
          {title}
        </h2>
        <p className="text-xs leading-5 text-ink-3">واگذاری کامل پت و سوابق به یک کاربر دیگر</p>
      </div>
      <div className="sht-scroll px-5 pb-6">
        {pendingTransfer ? (
          <div className="flex flex-col items-center gap-3 rounded-3xl border border-border bg-cream-2 px-4 py-5 text-center dark:bg-cream-3">
            <span
              className="grid size-12 place-items-center rounded-full bg-warning/12 text-warning"
              aria-hidden="true"
            >
              <Hourglass size={22} strokeWidth={1.8} />
            </span>
            <p className="text-[0.9375rem] font-bold text-ink">درخواست انتقال در انتظار تایید است</p>
            <p className="text-sm leading-6 text-ink-2">
              برای {petText(name)} قبلاً یک درخواست ارسال کرده‌اید.
            </p>
            <Button block variant="secondary" onClick={manage}>
              مشاهده و مدیریت درخواست
            </Button>
          </div>
        ) : sent ? (
          <Notice tone="success">درخواست انتقال ارسال شد. منتظر تایید گیرنده باشید.</Notice>
        ) : (
          <form noValidate onSubmit={(event) => void submit(event)} className="flex flex-col gap-4">
            <p className="text-sm leading-7 text-ink-2">
              با تایید گیرنده، {petText(name)} و همهٔ سوابقش (واکسن‌ها، وزن، ویزیت‌ها و برنامهٔ تغذیه) به او
              منتقل می‌شود و دیگر به آن دسترسی نخواهید داشت.
            </p>
            <RecipientPhoneField value={phone} onChange={setPhone} error={phoneError} disabled={submitting} />
            <div className="flex flex-col gap-1.5">
              <label htmlFor={messageId} className="text-sm font-semibold text-ink-2">
                پیام (اختیاری)
              </label>
              <textarea
                id={messageId}
                rows={3}
                maxLength={transferMessageMaxLength}
                placeholder="مثلاً: سلام، طبق توافقمان مالکیت رو منتقل می‌کنم."
                value={message}
                disabled={submitting}
                onChange={(event) => setMessage(event.target.value.slice(0, transferMessageMaxLength))}
                className={`${fieldClass} resize-none`}
              />
            </div>
            {formError ? <Notice tone="error">{formError}</Notice> : null}
            <div className="flex flex-col gap-2">
              <Button type="submit" block disabled={submitting}>
                <BusyLabel busy={submitting} busyLabel="در حال ارسال…">
                  <Send size={17} strokeWidth={1.9} aria-hidden="true" />
                  ارسال درخواست انتقال
                </BusyLabel>
              </Button>
              <Button block variant="quiet" disabled={submitting} onClick={onClose}>
                انصراف
              </Button>
            </div>
          </form>
        )}
      </div>
    </BottomSheet>
  );
}
