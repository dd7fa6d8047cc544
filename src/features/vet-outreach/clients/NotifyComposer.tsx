// The message to a client: it lands in the client's in-app inbox and, when the plan covers its kind
// and the vet ticks it, as an SMS too (the box starts unticked: an SMS spends the quota). The screen
// owns the send; the composer only edits it.
import { useEffect, useId, useRef } from 'react';
import { Send } from 'lucide-react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { PanelModal } from '@/features/vet-practice';
import type { ClientPet, SmsBlock } from './clientRecords';
import { smsKindState } from './clientModel';
import { SmsToggle } from './SmsToggle';
import { useSendableSms } from './useSendableSms';

/**
 * The draft, held by the parent. An empty petId means no pet is chosen, and the recipient line is
 * then left out. allowPetPick decides whether the pet list is offered at all.
 */
export interface ComposerState {
  kind: string;
  petId: string;
  petName: string;
  title: string;
  body: string;
  /**
   * While true, the text, the pet list, the SMS box and both buttons are disabled and closing is
   * refused, so the draft cannot be edited here during the send.
   */
  sending: boolean;
  allowPetPick: boolean;
  sendSms: boolean;
}

export interface NotifyComposerProps {
  state: ComposerState;
  ownerName: string;
  pets: ClientPet[];
  sms: SmsBlock | null;
  /**
   * Receives just the changed fields, so the parent has to merge them into the draft. A keystroke
   * in the text sends body alone.
   */
  onChange: (patch: Partial<ComposerState>) => void;
  onSend: () => void;
  onClose: () => void;
}

export function NotifyComposer({
  state,
  ownerName,
  pets,
  sms,
  onChange,
  onSend,
  onClose,
}: NotifyComposerProps) {
  const textRef = useRef<HTMLTextAreaElement | null>(null);
  const petFieldId = useId();
  // Looked up from the draft's current kind. An absent state makes SmsToggle render nothing, and
  // the flag given to useSendableSms is then false, as it also is when someone other than the vet
  // pays.
  const kindState = smsKindState(sms, state.kind);
  // The count shown is the vet's own SMS state's; the client file's copy only stands in when that fails.
  const sendable = useSendableSms(kindState?.will_send === true && kindState.paid_by_vet === true);
  // A known count is used as it is, a failed one falls back to the figure in sms, and any other
  // status gives null. SmsToggle then offers the box without a number.
  const remaining =
    sendable.status === 'known' ? sendable.count : sendable.status === 'failed' ? sms?.remaining : null;
  // The empty dependency list moves the focus into the text once, on mount. Running this after
  // each edit would pull the focus away from the pet list or the SMS box.
  useEffect(() => {
    textRef.current?.focus();
  }, []);
  // Shared by the dialog's own close and the cancel button, so a close call that does not come
  // through a disabled button is refused during a send as well.
  const close = () => {
    if (!state.sending) onClose();
  };
  return (
    <PanelModal
      open
      onClose={close}
      title={state.title}
      closeDisabled={state.sending}
      footer={
        <>
          <Button variant="secondary" size="sm" disabled={state.sending} onClick={close}>
            انصراف
          </Button>
          <Button size="sm" disabled={state.sending} onClick={onSend}>
            <Send size={16} aria-hidden />
            <BusyLabel busy={state.sending} busyLabel="در حال ارسال…">
              ارسال اعلان
            </BusyLabel>
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-3 text-sm">
        {state.petId ? (
          <p className="text-ink-2">
            گیرنده: <b className="text-ink">{ownerName}</b> • درباره‌ی{' '}
            <b className="text-ink">{state.petName}</b>
          </p>
        ) : null}
        {state.allowPetPick ? (
          <div className="flex flex-col gap-1">
            <label htmlFor={petFieldId} className="text-ink-2">
              پت
            </label>
            <select
              id={petFieldId}
              value={state.petId}
              disabled={state.sending}
              onChange={(event) => {
                // Option values are text, so ids are compared as text: id 7 matches "7". When the
                // blank option matches no pet, petId and petName are cleared together, which keeps
                // the draft from pairing one pet's name with another's id.
                const pet = pets.find((p) => String(p.id) === event.target.value);
                onChange(
                  pet ? { petId: String(pet.id), petName: pet.name ?? '' } : { petId: '', petName: '' },
                );
              }}
              className="min-h-10 rounded-xl border border-border bg-warm-white px-3 text-ink"
            >
              <option value="">بدون پت مشخص</option>
              {pets.map((pet) => (
                <option key={String(pet.id)} value={String(pet.id)}>
                  {pet.name}
                </option>
              ))}
            </select>
          </div>
        ) : null}
        <textarea
          ref={textRef}
          rows={4}
          aria-label="متن اعلان"
          placeholder="متن اعلان…"
          value={state.body}
          disabled={state.sending}
          onChange={(event) => onChange({ body: event.target.value })}
          className="rounded-xl border border-border bg-warm-white px-3 py-2 text-ink"
        />
        <p className="text-xs text-ink-3">
          این اعلان در صندوق پیام مراجع نمایش داده می‌شود و او را به اپ بازمی‌گرداند.
        </p>
        <SmsToggle
          state={kindState}
          remaining={remaining}
          checked={state.sendSms}
          disabled={state.sending}
          onChange={(sendSms) => onChange({ sendSms })}
        />
      </div>
    </PanelModal>
  );
}
