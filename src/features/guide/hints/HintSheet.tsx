// A first-run hint in a bottom sheet: icon, title and message beside a close button, then the primary
// action and a quiet button that closes.
import { X } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';

/**
 * The sheet keeps no state of its own: the caller decides when it is open and has to answer both
 * callbacks.
 */
export interface HintSheetProps {
  open: boolean;
  icon: ReactNode;
  title: string;
  message: ReactNode;
  primaryText: string;
  /**
   * Pressing the primary button calls only this. The sheet does not close itself afterwards, so a
   * caller that wants it gone must set open to false.
   */
  onPrimary: () => void;
  secondaryText?: string;
  /**
   * Shared by the close button, the quiet button and the bottom sheet's own closing, so the caller
   * cannot tell these apart.
   */
  onClose: () => void;
}

export function HintSheet({
  open,
  icon,
  title,
  message,
  primaryText,
  onPrimary,
  secondaryText = 'بعداً',
  onClose,
}: HintSheetProps) {
  // A prefix unique to this instance, so two sheets on one page never share ids. The title and
  // message carry it, and the dialog takes its accessible name and description from them.
  const id = useId();
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      // Its own close button sits in the row beside the texts.
      closeButton={false}
      labelledBy={`${id}-title`}
      describedBy={`${id}-message`}
      className="px-5 pt-1.5 pb-[calc(20px+env(safe-area-inset-bottom,0px))]"
    >
      <div className="flex items-start gap-3.5 pt-2.5">
        <span
          className="grid size-12 flex-none place-items-center rounded-2xl bg-sage/15 text-sage-dark dark:text-sage-light"
          aria-hidden="true"
        >
          {icon}
        </span>
        <div className="min-w-0 flex-1 pt-0.5">
          <h2 id={`${id}-title`} className="m-0 text-[1.0625rem] leading-7 font-bold text-ink">
            {title}
          </h2>
          <div id={`${id}-message`} className="mt-1 text-[0.9rem] leading-7 text-ink-2">
            {message}
          </div>
        </div>
        <IconButton label="بستن" variant="quiet" onClick={onClose} className="-me-2.5 -mt-1">
          <X size={16} strokeWidth={2} />
        </IconButton>
      </div>
      <div className="mt-5 flex flex-col gap-2">
        <Button block onClick={onPrimary}>
          {primaryText}
        </Button>
        <Button block variant="quiet" onClick={onClose}>
          {secondaryText}
        </Button>
      </div>
    </BottomSheet>
  );
}
