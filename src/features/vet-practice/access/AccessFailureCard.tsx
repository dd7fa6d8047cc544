// The guards' card for access reads that failed: the visitor is still signed in, so they stay where
// they are with the reason and a retry, instead of being sent to a sign-in that sends them back.
import { LoadError } from '@/components/ui/LoadError';

export interface AccessFailureCardProps {
  message: string;
  onRetry: () => void;
  retrying?: boolean;
  title?: string;
}

export function AccessFailureCard({
  message,
  onRetry,
  retrying = false,
  title = 'دسترسی به پنل بررسی نشد',
}: AccessFailureCardProps) {
  return (
    <div className="flex min-h-dvh items-center justify-center bg-cream p-4" dir="rtl">
      <main className="w-full max-w-sm rounded-3xl border border-border bg-warm-white text-ink">
        <LoadError title={title} message={message} onRetry={onRetry} retrying={retrying} />
      </main>
    </div>
  );
}
