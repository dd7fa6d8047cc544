// The top bar of the booking screens: the back control and the screen's title.
import { ArrowRight } from 'lucide-react';
import { IconButton } from '@/components/ui/IconButton';

export function BookingTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="sticky top-0 z-20 flex items-center gap-2 bg-cream/90 px-3 pt-[calc(env(safe-area-inset-top)+0.5rem)] pb-2 backdrop-blur">
      <IconButton label="بازگشت" onClick={onBack}>
        <ArrowRight size={20} aria-hidden="true" />
      </IconButton>
      <h1 className="text-base font-bold text-ink">{title}</h1>
    </header>
  );
}
