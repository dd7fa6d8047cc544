// The conversation's scrolling log. It opens at the newest message, follows new ones while the viewer
// is at the end (and always after the viewer's own send), keeps the message in view while an older
// page loads, and otherwise gathers arrivals behind a "new message" button.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ArrowDown } from 'lucide-react';
import type { ConsultMessage } from '../../api/consultRoomTypes';
import type { PendingConsultMessage } from '../consultRoomState';
import { ConsultBubble } from './ConsultBubble';
import { ConsultSystemLine } from './ConsultSystemLine';
import { conversationItems, isOwnMessage } from './messageItems';

export interface ConsultMessageListProps {
  messages: readonly ConsultMessage[];
  pending: readonly PendingConsultMessage[];
  role: string;
  peerReadSeq: number;
  hasMoreBefore: boolean;
  /**
   * A null result, success false and a rejection are all treated as nothing having been added.
   */
  onLoadOlder: () => Promise<{ success: boolean }> | null;
  onRetry: (clientId: string) => void;
  onDiscard: (clientId: string) => void;
  onMediaError?: () => void;
  onAtBottom?: () => void;
  emptyText?: string;
}

/** How close to the end counts as at the end. */
export const AT_END_PX = 48;

/**
 * Keeps the scroll position in step with the number of items. Each growth takes one of three
 * paths: an older page shifts the position by the added height, a growth at the end or with
 * something pending jumps to the end, and the rest raises the arrivals counter.
 */
export function ConsultMessageList({
  messages,
  pending,
  role,
  peerReadSeq,
  hasMoreBefore,
  onLoadOlder,
  onRetry,
  onDiscard,
  onMediaError,
  onAtBottom,
  emptyText,
}: ConsultMessageListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref, because the layout effect needs the latest value and a change should not render.
  // Starting at true is what makes the first messages open the log at its end.
  const atBottomRef = useRef(true);
  // Item count at the last check; starting at 0 makes the first non-empty list count as growth.
  const seenRef = useRef(0);
  // Height of the log before an older page was requested. While it is set, the next growth is
  // taken to be that page.
  const savedHeightRef = useRef<number | null>(null);
  // Counts growths, not messages: three messages in one update add 1. Only whether it is above
  // zero is shown.
  const [arrivals, setArrivals] = useState(0);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const onAtBottomRef = useRef(onAtBottom);
  // Runs after each render and must stay above the effect that calls toEnd. Layout effects run in
  // order, so the ref already holds the current callback when that one reads it, without the
  // callback being a dependency.
  useLayoutEffect(() => {
    onAtBottomRef.current = onAtBottom;
  });

  const items = useMemo(() => conversationItems(messages, pending), [messages, pending]);
  // A sent entry that turns into a confirmed message in one update leaves this unchanged, 20 + 1
  // becoming 21 + 0, so the log does not move.
  const count = messages.length + pending.length;

  const toEnd = () => {
    const node = scrollRef.current;
    // The browser limits this to the largest possible position, so the full height means the end.
    if (node) node.scrollTop = node.scrollHeight;
    // Set here and not left to the scroll event, which comes later, so that a message arriving in
    // between is still followed.
    atBottomRef.current = true;
    setArrivals(0);
    onAtBottomRef.current?.();
  };

  // A layout effect, so the position is corrected after the new rows are in the page but before it
  // is painted; a plain effect could show a jump.
  useLayoutEffect(() => {
    // The count is stored even when it shrinks. After a discard from 21 to 20, the next message
    // back to 21 still registers as growth.
    const grew = count > seenRef.current;
    seenRef.current = count;
    if (!grew) return;
    const node = scrollRef.current;
    // This branch comes first, so that an older page is never taken for new messages. At 300 in a
    // log that grows from 2200 to 4200 px, the position becomes 2300 and the same message stays in
    // view.
    if (savedHeightRef.current !== null && node) {
      // An older page came in above: keep the same message under the viewer's eye.
      node.scrollTop += node.scrollHeight - savedHeightRef.current;
      savedHeightRef.current = null;
      return;
    }
    // A non-empty pending list stands for the viewer's own send, so the log goes to the end even
    // from far up.
    if (atBottomRef.current || pending.length > 0) toEnd();
    else setArrivals((n) => n + 1);
  }, [count, pending.length]);

  const onScroll = () => {
    const node = scrollRef.current;
    if (!node) return;
    // The distance between the bottom of the view and the end of the content. For 2100 px of
    // content and a 500 px view, 1553 leaves 47 and counts as the end; 1551 leaves 49 and does
    // not.
    const atEnd = node.scrollHeight - node.scrollTop - node.clientHeight < AT_END_PX;
    atBottomRef.current = atEnd;
    if (atEnd) {
      // Reaching the end by hand also clears the new-message button.
      setArrivals(0);
      onAtBottom?.();
    }
  };

  const loadOlder = async () => {
    const node = scrollRef.current;
    // Measured before the request, since the old height can no longer be read once the page is
    // rendered.
    savedHeightRef.current = node ? node.scrollHeight : null;
    setLoadingOlder(true);
    try {
      const result = await onLoadOlder();
      // Without an added page the saved height must go, or the next new message would be handled
      // as an older page and shift the view.
      if (!result || !result.success) savedHeightRef.current = null;
    } catch {
      // A rejection ends here because the click handler does not wait for this promise; the button
      // simply becomes usable again.
      savedHeightRef.current = null;
    } finally {
      setLoadingOlder(false);
    }
  };

  return (
    <div className="relative min-h-0 flex-1">
      <div
        ref={scrollRef}
        onScroll={onScroll}
        role="log"
        aria-label="گفتگو"
        aria-live="polite"
        className="h-full overflow-y-auto overscroll-contain px-3 py-3"
      >
        <div className="flex flex-col gap-2">
          {hasMoreBefore ? (
            <button
              type="button"
              onClick={() => void loadOlder()}
              disabled={loadingOlder}
              aria-busy={loadingOlder || undefined}
              className="mx-auto min-h-8 rounded-full border border-border px-4 text-xs font-semibold text-ink-2 disabled:opacity-60"
            >
              پیام‌های قبلی
            </button>
          ) : null}
          {items.length === 0 && emptyText ? (
            <p className="mx-auto my-2 max-w-[85%] rounded-full bg-cream-2 px-3 py-1 text-center text-xs text-ink-2 dark:bg-cream-3">
              {emptyText}
            </p>
          ) : null}
          {items.map((item) => {
            if (item.type === 'day') {
              return (
                <p
                  key={item.key}
                  className="mx-auto my-1 rounded-full bg-cream-2 px-3 py-0.5 text-[0.6875rem] text-ink-2 dark:bg-cream-3"
                >
                  {item.label}
                </p>
              );
            }
            if (item.type === 'system') return <ConsultSystemLine key={item.key} message={item.message} />;
            if (item.type === 'pending') {
              return (
                <ConsultBubble
                  key={item.key}
                  item={item.pending}
                  mine
                  pending
                  peerReadSeq={peerReadSeq}
                  onRetry={onRetry}
                  onDiscard={onDiscard}
                />
              );
            }
            // The pin badge is turned on by the viewer's role, not by who sent the message.
            return (
              <ConsultBubble
                key={item.key}
                item={item.message}
                mine={isOwnMessage(item.message, role)}
                peerReadSeq={peerReadSeq}
                showPin={role === 'vet'}
                onMediaError={onMediaError}
              />
            );
          })}
        </div>
      </div>
      {arrivals > 0 ? (
        <button
          type="button"
          onClick={toEnd}
          className="absolute bottom-3 left-1/2 inline-flex min-h-9 -translate-x-1/2 items-center gap-1.5 rounded-full bg-ink px-4 text-xs font-bold text-warm-white shadow-card"
        >
          <ArrowDown size={14} aria-hidden="true" />
          پیام جدید
        </button>
      ) : null}
    </div>
  );
}
