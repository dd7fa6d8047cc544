// The foot banner of a pet whose ownership transfer waits for its recipient; it opens the transfers.
import { ArrowLeftRight, ChevronLeft } from 'lucide-react';

export function PetTransferBanner({ recipient, onOpen }: { recipient: string; onOpen: () => void }) {
  return (
    <button
      type="button"
      onClick={onOpen}
      className="flex min-h-14 w-full items-center gap-3 rounded-2xl border border-warning/35 bg-warning/12 px-4 py-3 text-start text-sm leading-6 font-semibold text-ink transition-colors hover:bg-warning/18"
    >
      <ArrowLeftRight size={18} strokeWidth={2} className="flex-none text-ink-2" aria-hidden="true" />
      <span className="min-w-0 flex-1">{`درخواست انتقال به ${recipient} در انتظار تایید است`}</span>
      <ChevronLeft size={18} strokeWidth={2} className="flex-none text-ink-3" aria-hidden="true" />
    </button>
  );
}
