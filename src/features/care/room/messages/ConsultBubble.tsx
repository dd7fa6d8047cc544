// One message of the conversation, or one still on its way: its picture or voice note, its text, the
// time with the read ticks, and for a failed send the retry and the discard.
import { AlertCircle, Check, CheckCheck, Clock3, Pin } from 'lucide-react';
import { clsx } from 'clsx';
import { formatTime } from '@/components/format/dates';
import { errorText } from '@/core/errorText';
import type { ConsultMessage } from '../../api/consultRoomTypes';
import type { PendingConsultMessage } from '../consultRoomState';
import { VoiceNotePlayer } from '../voice/VoiceNotePlayer';
import { ConsultImage } from './ConsultImage';

export interface ConsultBubbleProps {
  /**
   * Either a message the server has numbered or a local entry that is still sending or has failed.
   */
  item: ConsultMessage | PendingConsultMessage;
  mine: boolean;
  /**
   * Highest seq the other side has read. With 7 here, own messages up to seq 7 show the double
   * tick and seq 8 shows the single one.
   */
  peerReadSeq: number;
  /**
   * Must be set for a local entry; without it the item is read as a confirmed message whatever its
   * shape.
   */
  pending?: boolean;
  showPin?: boolean;
  onRetry?: (clientId: string) => void;
  onDiscard?: (clientId: string) => void;
  /**
   * Handed on to the picture and the voice player, so that the owner of the messages can fetch
   * fresh addresses.
   */
  onMediaError?: () => void;
}

/**
 * A status alone is not enough: an item that carries a seq counts as confirmed even if it also has
 * a status.
 */
const isPending = (item: ConsultMessage | PendingConsultMessage): item is PendingConsultMessage =>
  'status' in item && (item.status === 'sending' || item.status === 'failed') && !('seq' in item);

/** Server media only over http(s); a preview only as a blob: address. Anything else is no source. */
export function safeMediaSource(value: unknown, { preview }: { preview: boolean }): string | null {
  // An empty value has to stop here, because resolving it against the page would give the page's
  // own address, which passes the protocol test.
  if (typeof value !== 'string' || !value) return null;
  try {
    // Resolving against the page lets the server send a path such as /api/v1/consults/1/media/x.
    // The protocol is then read from the parsed address, not from the raw text, so odd casing or
    // leading spaces do not change the outcome. Text that cannot be parsed throws and ends as
    // null.
    const url = new URL(value, window.location.href);
    // A preview is returned exactly as it was given, whereas server media below comes back in its
    // resolved, absolute form.
    if (preview) return url.protocol === 'blob:' ? value : null;
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Splits the item into either a pending entry or a confirmed message, derives one set of media
 * values from whichever it is, and draws both through the same markup. An unknown kind draws
 * neither picture nor player, only its text if it has some and the footer.
 */
export function ConsultBubble({
  item,
  mine,
  peerReadSeq,
  pending = false,
  showPin = false,
  onRetry,
  onDiscard,
  onMediaError,
}: ConsultBubbleProps) {
  // From here on exactly one of entry and message is set. The flag and the shape must agree: a
  // confirmed message passed with the flag is still drawn as confirmed.
  const entry = pending && isPending(item) ? item : null;
  const message = entry ? null : (item as ConsultMessage);
  const kind = entry?.kind ?? message?.kind ?? 'text';
  const attachment = message?.attachment ?? null;
  // The source decides the rule. A blob: address is accepted only from a local entry's preview,
  // and a server attachment can only give http or https. A missing attachment gives undefined,
  // which ends as null and shows the failure face for a picture.
  const src = entry
    ? safeMediaSource(entry.preview_url, { preview: true })
    : safeMediaSource(attachment?.url, { preview: false });
  // Only null and undefined fall through here, so a width of 0 is passed on and it is the picture
  // component that ignores it.
  const width = entry?.width ?? attachment?.width ?? null;
  const height = entry?.height ?? attachment?.height ?? null;
  const durationMs = entry?.duration_ms ?? attachment?.duration_ms ?? null;
  const waveform = entry?.waveform ?? attachment?.waveform ?? null;
  // Empty text leaves out the paragraph and gives a picture its generic alt text; otherwise the
  // text serves as both caption and alt.
  const text = (entry?.consult_text ?? message?.consult_text ?? '').toString();
  const failed = entry?.status === 'failed';
  // The fallback only satisfies the type: the buttons that use this id are drawn for failed
  // entries, which have their own.
  const clientId = entry?.client_id ?? '';

  return (
    <div className={clsx('flex flex-col gap-1', mine ? 'items-end' : 'items-start')}>
      <div
        className={clsx(
          'flex max-w-[82%] flex-col gap-1.5 rounded-2xl px-3 py-2',
          mine
            ? 'rounded-ee-md bg-sage/18 text-ink'
            : 'rounded-es-md bg-warm-white text-ink shadow-card dark:bg-cream-2',
          entry ? 'opacity-70' : '',
        )}
      >
        {showPin && message?.pinned_to_record === true ? (
          <span className="inline-flex items-center gap-1 self-start rounded-full bg-sage/16 px-2 py-0.5 text-[0.6875rem] font-semibold text-sage-dark dark:text-sage-light">
            <Pin size={12} aria-hidden="true" />
            در گزارش
          </span>
        ) : null}
        {kind === 'image' ? (
          <ConsultImage
            src={src}
            width={width}
            height={height}
            alt={text || 'تصویر ارسالی'}
            onError={onMediaError}
          />
        ) : null}
        {kind === 'voice' ? (
          <VoiceNotePlayer
            src={src}
            mime={attachment?.mime ?? null}
            durationMs={durationMs}
            waveform={waveform}
            onError={onMediaError}
            className="w-60 max-w-full"
          />
        ) : null}
        {text ? (
          <p className="text-[0.9375rem] leading-7 break-words whitespace-pre-wrap" dir="auto">
            {text}
          </p>
        ) : null}
        <span className="flex items-center gap-1 self-end text-[0.6875rem] text-ink-2">
          {entry ? (
            failed ? (
              <AlertCircle size={13} className="text-danger" aria-label="ارسال نشد" role="img" />
            ) : (
              <Clock3 size={13} aria-label="در حال ارسال" role="img" />
            )
          ) : (
            <>
              <span>{formatTime(message?.created_at ?? null)}</span>
              {mine && message ? (
                peerReadSeq >= message.seq ? (
                  <CheckCheck size={14} className="text-online" aria-label="خوانده شد" role="img" />
                ) : (
                  <Check size={14} aria-label="رسید" role="img" />
                )
              ) : null}
            </>
          )}
        </span>
      </div>
      {failed ? (
        <div role="alert" className="flex max-w-[82%] flex-wrap items-center gap-2 text-xs text-danger">
          <span>{errorText(entry?.error, 'ارسال نشد')}</span>
          <button
            type="button"
            onClick={() => onRetry?.(clientId)}
            className="min-h-6 rounded-full px-2 font-bold text-sage-dark underline dark:text-sage-light"
          >
            تلاش دوباره
          </button>
          <button
            type="button"
            onClick={() => onDiscard?.(clientId)}
            className="min-h-6 rounded-full px-2 font-bold text-ink-2 underline"
          >
            حذف
          </button>
        </div>
      ) : null}
    </div>
  );
}
