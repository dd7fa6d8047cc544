// The one notice that the device is offline: a pill over the middle of the top bar (drawn on the body,
// so nothing below it moves, and letting every press through), announced politely, gone as soon as the
// connection is back.
import { WifiOff } from 'lucide-react';
import { createPortal } from 'react-dom';
import { useOnlineStatus } from '@/hooks/useOnlineStatus';

export const offlineText = 'اتصال اینترنت برقرار نیست';

export function OfflineNotice() {
  const online = useOnlineStatus();
  if (typeof document === 'undefined') return null;
  return createPortal(
    // A live region without a role: it is there before it has anything to say, so the change is announced.
    <div
      aria-live="polite"
      className="pointer-events-none fixed inset-x-0 top-[calc(env(safe-area-inset-top)+0.5rem)] z-[70] flex justify-center px-4"
    >
      {online ? null : (
        <p className="flex items-center gap-2 rounded-full bg-ink px-4 py-2 text-sm font-semibold text-warm-white shadow-card">
          <WifiOff size={16} strokeWidth={2} aria-hidden="true" />
          {offlineText}
        </p>
      )}
    </div>,
    document.body,
  );
}
