// The words and tones of a transfer's status; a status the app does not know is shown as it comes.
export const transferStatusLabels: Readonly<Record<string, string>> = Object.freeze({
  pending: 'در انتظار',
  approved: 'تایید شده',
  rejected: 'رد شده',
  cancelled: 'لغو شده',
});

export type TransferStatusTone = 'waiting' | 'done' | 'refused' | 'neutral';

const TONES: Readonly<Record<string, TransferStatusTone>> = {
  pending: 'waiting',
  approved: 'done',
  rejected: 'refused',
  cancelled: 'neutral',
};

export function transferStatusLabel(status: string): string {
  return Object.hasOwn(transferStatusLabels, status) ? transferStatusLabels[status]! : status;
}

export function transferStatusTone(status: string): TransferStatusTone {
  return Object.hasOwn(TONES, status) ? TONES[status]! : 'neutral';
}
