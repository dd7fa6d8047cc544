// The pet page when the pet could not be had: someone else's, deleted, or not loaded.
import { SearchX } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { PageHeader } from '@/components/ui/PageHeader';
import { PetEmptyState } from './PetEmptyState';

export interface PetNotFoundProps {
  /**
   * Shown as the body text under a fixed title, so the caller explains the cause here.
   */
  message: string;
  onBack: () => void;
  onToList: () => void;
}

/**
 * Offers two ways out that the caller wires separately: onBack from the page header and onToList
 * from the button. The header's top padding takes the larger of the safe-area inset and 0.75rem,
 * which keeps it clear of a notch.
 */
export function PetNotFound({ message, onBack, onToList }: PetNotFoundProps) {
  return (
    <>
      <PageHeader title="پروفایل پت" onBack={onBack} className="pt-[max(env(safe-area-inset-top),0.75rem)]" />
      <div className="rounded-3xl border border-border bg-warm-white shadow-card dark:bg-cream-2">
        <PetEmptyState
          icon={<SearchX size={28} strokeWidth={1.8} />}
          title="این پرونده پیدا نشد"
          text={message}
          action={
            <Button variant="secondary" onClick={onToList}>
              بازگشت به پت‌های من
            </Button>
          }
        />
      </div>
    </>
  );
}
