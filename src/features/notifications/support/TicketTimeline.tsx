// The thread of a ticket, oldest first: event lines in the middle, the user's messages at the end of
// the line and the team's at its start. Every text is plain text with its line breaks kept.
import type { TicketMessage } from '@/features/notifications/api/supportService';
import { clsx } from 'clsx';
import { TicketAttachments } from './TicketKit';
import { formatTicketTime } from './supportVocabulary';

export function TicketTimeline({ messages }: { messages: readonly TicketMessage[] }) {
  // Staff notes are never the user's to read, whatever the answer held.
  const shown = messages.filter((message) => message.kind !== 'internal_note');
  if (shown.length === 0) {
    return <p className="py-6 text-center text-sm text-ink-3">پیامی ثبت نشده است.</p>;
  }
  return (
    <ol className="flex flex-col gap-3">
      {shown.map((message) => {
        if (message.kind === 'system') {
          return (
            <li
              key={String(message.id)}
              className="mx-auto max-w-[90%] rounded-xl border border-dashed border-border px-3 py-1.5 text-center text-xs leading-5 whitespace-pre-line text-ink-3"
            >
              {message.body}
            </li>
          );
        }
        const own = message.kind === 'user';
        return (
          <li
            key={String(message.id)}
            className={clsx('flex flex-col gap-1', own ? 'items-end' : 'items-start')}
          >
            <p className="text-xs text-ink-3">
              {message.author_name} · {formatTicketTime(message.created_at)}
            </p>
            <div
              className={clsx(
                'max-w-[85%] rounded-2xl px-3.5 py-2.5 text-[0.9375rem] leading-7 text-ink',
                own ? 'rounded-ee-md bg-sage/15' : 'rounded-es-md border border-border bg-warm-white',
              )}
            >
              <p className="break-words whitespace-pre-line">{message.body}</p>
              <TicketAttachments items={message.attachments} />
            </div>
          </li>
        );
      })}
    </ol>
  );
}
