// The sheet in which the owner asks another account to take over a pet.
import { useState } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/ui/Button';
import type { ApiResult } from '@/core/results';
import type { Pet } from '@/features/pets/api/petTypes';
import type { PetTransfer } from '@/features/pets/api/transferTypes';

export interface TransferRequestSheetProps {
  open: boolean;
  pet: Pet;
  /**
   * The caller owns this flag, since it runs the request; the sheet only shows it on the button.
   */
  submitting?: boolean;
  pendingTransfer?: PetTransfer | null;
  /**
   * Expected to resolve with a result even when the request is refused: the sheet reads success
   * from it and does not catch a rejection.
   */
  onSubmit: (body: { recipient_phone: string; message: string }) => Promise<ApiResult<unknown>>;
  onClose: () => void;
  onDone: () => void;
}

/**
 * Holds only the typed number; opening, sending and the busy state belong to the caller.
 */
export function TransferRequestSheet({
  open,
  pet,
  submitting = false,
  onSubmit,
  onClose,
  onDone,
}: TransferRequestSheetProps) {
  // Kept here rather than inside BottomSheet's content, so the number survives a failed send and
  // can be corrected.
  const [phone, setPhone] = useState('');
  const send = async () => {
    const result = await onSubmit({ recipient_phone: phone, message: '' });
    // Reached only after the answer has come, and onDone runs for a success alone, so the caller
    // may treat it as confirmation that the request was accepted.
    if (result.success) onDone();
  };
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      title={`انتقال مالکیت ${pet.name ?? ''}`.trim()}
      className="px-5 pb-6"
    >
      <div className="flex flex-col gap-3 pt-4">
        <label className="flex flex-col gap-1 text-sm">
          شماره موبایل گیرنده
          <input
            dir="ltr"
            inputMode="tel"
            value={phone}
            onChange={(event) => setPhone(event.target.value)}
            className="min-h-12 rounded-2xl border border-border-2 bg-warm-white px-3"
          />
        </label>
        <Button block busy={submitting} onClick={() => void send()}>
          ارسال درخواست
        </Button>
      </div>
    </BottomSheet>
  );
}
