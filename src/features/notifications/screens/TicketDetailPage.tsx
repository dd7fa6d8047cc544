// One ticket's thread with reply, reopen-by-reply and close. A refused reply or close is said beside
// the composer, which keeps its text and files; a failed first load says so with a retry.
import { ArrowRight } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { useNavigate, useParams } from 'react-router';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { LoadError } from '@/components/ui/LoadError';
import { appPath } from '@/core/routePatterns';
import { TicketComposer } from '@/features/notifications/support/TicketComposer';
import {
  TicketCategoryChip,
  TicketPriorityTag,
  TicketStatusPill,
} from '@/features/notifications/support/TicketKit';
import { TicketTimeline } from '@/features/notifications/support/TicketTimeline';
import { formatTicketTime } from '@/features/notifications/support/supportVocabulary';
import { useTicketThread } from '@/features/notifications/support/useTicketThread';
import type { ReactNode } from 'react';

const REOPEN_HINT = 'این تیکت بسته شده است. ارسال پیام جدید، آن را دوباره باز می‌کند.';

/**
 * Shared by the loading, missing and loaded views, so the way back is there in each of them. It
 * goes to a fixed path instead of one step back in history, which also works when the ticket was
 * opened directly from a link.
 */
function TopBar({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  return (
    <header className="sticky top-0 z-20 flex items-center gap-3 bg-cream/90 pt-[max(env(safe-area-inset-top),0.75rem)] pb-3 backdrop-blur-md">
      <IconButton label="بازگشت" onClick={() => void navigate(appPath('reportIssue'))}>
        <ArrowRight size={20} strokeWidth={2} />
      </IconButton>
      {children}
    </header>
  );
}

/**
 * Chooses between skeleton, load error, not found and the thread itself. Ticket, sending flag and
 * errors come from useTicketThread; the only thing kept here is the scroll target. Reply and close
 * share thread.sending, so neither can be started from these controls while the flag is set, and
 * they share thread.actionError, which the composer shows for both.
 */
function Thread({ id }: { id: string }) {
  const thread = useTicketThread(id);
  const { ticket } = thread;
  const end = useRef<HTMLDivElement>(null);
  // -1 stands for no message list yet, which keeps it apart from a loaded thread with 0 messages.
  const count = ticket?.messages?.length ?? -1;
  // Depends on the number of messages, not on the ticket object. A refresh that brings the same 4
  // messages leaves the reader's scroll position alone, while a fifth one scrolls to the end.
  useEffect(() => {
    if (count < 0) return;
    // The method itself is called optionally because some DOMs, such as jsdom, don't implement
    // scrollIntoView.
    end.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }, [count]);

  // Needs both conditions: once a ticket is held, a load in progress must not swap the thread for
  // the skeleton, which would unmount the composer and lose its draft.
  if (thread.loading && !ticket) {
    return (
      <>
        <TopBar>
          <h1 className="text-lg font-bold text-ink">تیکت</h1>
        </TopBar>
        <SkeletonList count={3} lines={2} />
      </>
    );
  }
  // Reached only with no ticket in hand, so a load error with a thread already on screen does not
  // replace that thread.
  if (!ticket) {
    return (
      <>
        <TopBar>
          <h1 className="text-lg font-bold text-ink">تیکت</h1>
        </TopBar>
        {thread.loadError ? (
          <LoadError message={thread.loadError} onRetry={thread.retry} />
        ) : (
          <p className="py-8 text-center text-sm text-ink-3">تیکت یافت نشد.</p>
        )}
      </>
    );
  }

  // A reopened ticket does not count as finished and gets the close button back. The two branches
  // below place the composer differently in the tree, so crossing from one to the other mounts a
  // new composer with empty text and files.
  const finished = ticket.status === 'closed' || ticket.status === 'resolved';
  return (
    <>
      <TopBar>
        <div className="flex min-w-0 flex-1 flex-col">
          <h1 className="truncate text-base font-bold text-ink">{ticket.subject}</h1>
          <p dir="ltr" data-latin="code" className="text-end text-xs text-ink-3">
            {ticket.code}
          </p>
        </div>
        <TicketStatusPill status={ticket.status} size="sm" />
      </TopBar>
      <div className="flex flex-wrap items-center gap-2 text-xs text-ink-3">
        <TicketCategoryChip category={ticket.category} />
        <TicketPriorityTag priority={ticket.priority} size="sm" />
        <span>ایجاد: {formatTicketTime(ticket.created_at)}</span>
        {ticket.assigned_to_name ? <span>مسئول: {ticket.assigned_to_name}</span> : null}
      </div>
      <TicketTimeline messages={ticket.messages ?? []} />
      <div ref={end} />
      {finished ? (
        <TicketComposer
          onSubmit={thread.reply}
          busy={thread.sending}
          submitLabel="ارسال و بازگشایی تیکت"
          hint={REOPEN_HINT}
          error={thread.actionError}
        />
      ) : (
        <>
          <TicketComposer
            onSubmit={thread.reply}
            busy={thread.sending}
            submitLabel="ارسال پاسخ"
            error={thread.actionError}
          />
          <Button variant="secondary" disabled={thread.sending} onClick={() => void thread.close()}>
            بستن این تیکت
          </Button>
        </>
      )}
    </>
  );
}

export function TicketDetailPage() {
  // Route params are typed as possibly undefined, hence the default; under a path with :id the
  // router fills it in.
  const { id = '' } = useParams();
  return (
    <div data-no-bounce="" className="flex flex-col gap-4 px-4 pb-8">
      {/* A new id starts from loading, with no thread of the last one. */}
      <Thread key={id} id={id} />
    </div>
  );
}

export default TicketDetailPage;
