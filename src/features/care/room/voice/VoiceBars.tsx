// The composer's two voice faces: the recording bar (cancel, level, clock, stop) and the draft bar
// (delete, listen first, send).
import { Mic, Send, Square, Trash2, X } from 'lucide-react';
import { voiceMaxMs } from '../../api/consultVocabulary';
import { VoiceNotePlayer } from './VoiceNotePlayer';
import { formatVoiceClock } from './voiceLevels';
import type { Recording, RecorderStatus } from './useVoiceRecorder';

/**
 * Compared with a strict "less than", so at exactly 15 s left there is no warning yet. The spoken
 * text names 15 seconds too, so change both together.
 */
const WARNING_LEFT_MS = 15_000;
const roundButton = 'grid size-11 flex-none place-items-center rounded-full';

export interface VoiceRecordingBarProps {
  status: RecorderStatus;
  elapsedMs: number;
  level: number;
  onCancel: () => void;
  onStop: () => void;
}

/**
 * Draws what it is given and keeps no clock of its own: status, time and level come from the
 * caller, which must re-render it for the meter to move.
 */
export function VoiceRecordingBar({ status, elapsedMs, level, onCancel, onStop }: VoiceRecordingBarProps) {
  // The gain of 2.2 lifts quiet speech: a level of 0.2 fills 44%, and from about 0.46 the bar is
  // full. Only the top is capped, so the level has to be 0 or more.
  const meter = Math.round(Math.min(1, level * 2.2) * 100);
  const nearEnd = voiceMaxMs - elapsedMs < WARNING_LEFT_MS;
  // Stop works only while the status is 'recording', but cancel stays open in every status, so the
  // user can back out at any stage. The near-end text is for screen readers alone and is announced
  // through the polite status region around it.
  return (
    <div className="flex items-center gap-2">
      <button
        type="button"
        onClick={onCancel}
        aria-label="لغو ضبط"
        className={`${roundButton} text-ink-2 hover:bg-cream-2`}
      >
        <X size={20} aria-hidden="true" />
      </button>
      <div
        role="status"
        aria-live="polite"
        className="flex min-w-0 flex-1 items-center gap-2 rounded-full bg-cream-2 px-3 py-2 dark:bg-cream-3"
      >
        <span className="size-2.5 flex-none animate-pulse rounded-full bg-danger" aria-hidden="true" />
        <span className="h-1.5 min-w-0 flex-1 overflow-hidden rounded-full bg-ink-3/20" aria-hidden="true">
          <span className="block h-full rounded-full bg-sage" style={{ width: `${meter}%` }} />
        </span>
        <span className="flex-none text-sm font-semibold text-ink tabular-nums">
          {formatVoiceClock(elapsedMs)}
        </span>
        {nearEnd ? <span className="sr-only">کمتر از ۱۵ ثانیه تا پایان ضبط</span> : null}
      </div>
      <button
        type="button"
        onClick={onStop}
        disabled={status !== 'recording'}
        aria-label="پایان ضبط"
        className={`${roundButton} bg-danger text-white disabled:opacity-50 dark:text-cream`}
      >
        <Square size={16} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface VoiceDraft extends Recording {
  /**
   * Where the draft's sound is played from. The bar neither creates nor releases it, so the caller
   * must keep it valid for as long as the bar is shown.
   */
  url: string;
}

export interface VoiceDraftBarProps {
  draft: VoiceDraft;
  onDelete: () => void;
  onSend: () => void;
}

/**
 * Nothing is sent until the user presses send, so the draft can be heard or deleted first. Type,
 * length and waveform come from the recording and go to the player along with the url. The buttons
 * hold only icons, so their aria-label is the name a screen reader reads. The send icon is
 * mirrored to point left, which is forward in right-to-left text.
 */
export function VoiceDraftBar({ draft, onDelete, onSend }: VoiceDraftBarProps) {
  return (
    <div className="flex items-center gap-2">
      <button
        type="button"
        onClick={onDelete}
        aria-label="حذف پیام صوتی"
        className={`${roundButton} text-danger hover:bg-danger/8`}
      >
        <Trash2 size={19} aria-hidden="true" />
      </button>
      <div className="flex min-w-0 flex-1 items-center gap-2 rounded-full bg-cream-2 px-2 py-1 dark:bg-cream-3">
        <Mic size={16} className="flex-none text-ink-3" aria-hidden="true" />
        <VoiceNotePlayer
          src={draft.url}
          mime={draft.mime}
          durationMs={draft.durationMs}
          waveform={draft.waveform}
          className="min-w-0 flex-1"
        />
      </div>
      <button
        type="button"
        onClick={onSend}
        aria-label="ارسال پیام صوتی"
        className={`${roundButton} bg-sage-dark text-white dark:bg-sage dark:text-cream`}
      >
        <Send size={18} aria-hidden="true" className="-scale-x-100" />
      </button>
    </div>
  );
}
