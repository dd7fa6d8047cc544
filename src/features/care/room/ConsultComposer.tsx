// Writing in the room: a text with quick replies, a photo, or a voice note recorded, heard and sent.
// One face at a time: closed, recording, a voice draft, or the text bar.
import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { ImagePlus, Mic, Send } from 'lucide-react';
import { clsx } from 'clsx';
import { consultTextMaxLength } from '../api/consultVocabulary';
import type { VoiceRecording } from './useConsultRoom';
import { useVoiceRecorder, type Recording, type RecorderPlatform } from './voice/useVoiceRecorder';
import { VoiceDraftBar, VoiceRecordingBar, type VoiceDraft } from './voice/VoiceBars';
import { isRecordingSupported } from './voice/voiceLevels';

/**
 * The callbacks return nothing the composer waits for: the field is emptied and the draft dropped
 * right after the call, so showing a failed send is up to the parent. canSend off replaces the
 * whole composer with disabledText, while canVoice off takes away just the microphone.
 */
export interface ConsultComposerProps {
  canSend: boolean;
  canVoice: boolean;
  disabledText: string;
  audioPreference?: readonly unknown[] | null;
  quickReplies?: readonly string[] | null;
  onSendText: (text: string) => void;
  onSendImage: (file: File) => void;
  onSendVoice: (recording: VoiceRecording) => void;
  onTyping: (typing: boolean) => void;
  onError: (text: string) => void;
  /** The recorder's platform; the browser's own by default. */
  recorderPlatform?: RecorderPlatform;
}

/** How long after the last key the typing flag goes off. */
export const typingIdleMs = 4000;
/**
 * In pixels, and equal to the max-h-[140px] class on the textarea; change both together, or the
 * smaller one wins.
 */
const MAX_FIELD_PX = 140;

/** A quick reply joins the text: alone in a blank field, else after a space; at most the limit. */
export function withQuickReply(text: string, reply: string): string {
  // Trailing blanks of the text are removed first, so "hi  " and "ok" give "hi ok". The cut falls
  // at the end, so in a nearly full field it is the reply that loses characters.
  const joined = text.trim() === '' ? reply : `${text.replace(/\s+$/u, '')} ${reply}`;
  return joined.slice(0, consultTextMaxLength);
}

/**
 * Decides whether Enter sends. A missing matchMedia gives undefined and a throwing one is caught;
 * both count as no fine pointer, so Enter then makes a new line.
 */
function finePointer(): boolean {
  try {
    return window.matchMedia?.('(pointer: fine)').matches === true;
  } catch {
    return false;
  }
}

export function ConsultComposer({
  canSend,
  canVoice,
  disabledText,
  audioPreference,
  quickReplies,
  onSendText,
  onSendImage,
  onSendVoice,
  onTyping,
  onError,
  recorderPlatform,
}: ConsultComposerProps) {
  const [text, setText] = useState('');
  const [draft, setDraft] = useState<VoiceDraft | null>(null);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const fileRef = useRef<HTMLInputElement>(null);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The idle timer fires up to four seconds after the render that set it; reading the callback
  // through a ref makes it call the parent's latest one.
  const onTypingRef = useRef(onTyping);
  const onErrorRef = useRef(onError);

  // Without a dependency list this runs after every render, and it stands before the error effect
  // so that onErrorRef is already current when that one reads it in the same pass.
  useEffect(() => {
    onTypingRef.current = onTyping;
    onErrorRef.current = onError;
  });

  const keepDraft = (recording: Recording | null) => {
    // Shared by the stop button and the recorder's automatic stop. A null or empty recording
    // leaves the state as it was, so no bar appears for a voice note without sound data.
    if (!recording || recording.blob.size === 0) return;
    setDraft((previous) => {
      if (previous) URL.revokeObjectURL(previous.url);
      return { ...recording, url: URL.createObjectURL(recording.blob) };
    });
  };

  const recorder = useVoiceRecorder({
    preference: audioPreference,
    onAutoStop: keepDraft,
    platform: recorderPlatform,
  });

  // Each of the recorder's errors is told once.
  const lastError = useRef('');
  useEffect(() => {
    // An error that goes back to an empty string resets lastError too, so the same text occurring
    // again later is reported again.
    if (recorder.error && recorder.error !== lastError.current) onErrorRef.current(recorder.error);
    lastError.current = recorder.error;
  }, [recorder.error]);

  // The draft's address goes with the draft, and with the composer.
  const draftUrl = draft?.url;
  useEffect(
    () => () => {
      if (draftUrl) URL.revokeObjectURL(draftUrl);
    },
    [draftUrl],
  );

  useEffect(
    () => () => {
      if (typingTimer.current !== undefined) clearTimeout(typingTimer.current);
    },
    [],
  );

  // The field grows with its text up to its limit, then scrolls.
  useEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    // scrollHeight is at least the element's current height, so without this reset the field would
    // grow but not shrink when text is deleted. After it, a content height of 60 gives 60px and
    // one of 200 gives 140px.
    field.style.height = 'auto';
    field.style.height = `${Math.min(MAX_FIELD_PX, field.scrollHeight)}px`;
  }, [text]);

  // Each call pushes the deadline back, so typing goes off 4000 ms after the last change and not
  // after the first.
  const restartTypingTimer = () => {
    if (typingTimer.current !== undefined) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => {
      typingTimer.current = undefined;
      onTypingRef.current(false);
    }, typingIdleMs);
  };

  const changeText = (next: string) => {
    const cut = next.slice(0, consultTextMaxLength);
    setText(cut);
    const typing = cut.trim() !== '';
    // Called on every change, not just when the flag flips, so the parent gets many equal values
    // in a row. A field of blanks counts as not typing.
    onTyping(typing);
    if (typing) restartTypingTimer();
    else if (typingTimer.current !== undefined) {
      // The false has just been reported, so a timer left running would repeat it.
      clearTimeout(typingTimer.current);
      typingTimer.current = undefined;
    }
  };

  // Works for both the button and Enter, hence its own check for blank text. The pending timer is
  // stopped before typing is reported off, and focus returns to the field so writing can go on.
  const send = () => {
    const trimmed = text.trim();
    if (!trimmed) return;
    onSendText(trimmed);
    setText('');
    if (typingTimer.current !== undefined) clearTimeout(typingTimer.current);
    typingTimer.current = undefined;
    onTyping(false);
    fieldRef.current?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its new line, and an Enter that confirms an input method's candidate
    // (isComposing) must not send a half-composed text.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing && finePointer()) {
      event.preventDefault();
      send();
    }
  };

  const onFile = (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the value is cleared, because clearing also empties the input's file list.
    const file = event.target.files?.[0];
    // Cleared, so the same file can be chosen again.
    event.target.value = '';
    if (file) onSendImage(file);
  };

  const addReply = (reply: string) => {
    // Bypasses changeText, so the length limit comes from withQuickReply. The updater form makes
    // two quick taps both join the text instead of the second overwriting the first.
    setText((current) => withQuickReply(current, reply));
    onTyping(true);
    restartTypingTimer();
    fieldRef.current?.focus();
  };

  // Stands below all the hooks, because React needs them called in the same order on each render.
  // Typed text stays in state and is back when canSend turns true again.
  if (!canSend) {
    return (
      <div
        role="status"
        className="border-t border-border bg-cream-2 px-4 py-3 text-center text-sm text-ink-2 dark:bg-cream-3"
      >
        {disabledText}
      </div>
    );
  }

  const frame = 'border-t border-border bg-warm-white px-3 py-2 dark:bg-cream-2';
  if (recorder.status === 'requesting' || recorder.status === 'recording') {
    return (
      <div className={frame}>
        <VoiceRecordingBar
          status={recorder.status}
          elapsedMs={recorder.elapsedMs}
          level={recorder.level}
          onCancel={recorder.cancel}
          onStop={() => void recorder.stop().then(keepDraft)}
        />
      </div>
    );
  }
  if (draft) {
    return (
      <div className={frame}>
        <VoiceDraftBar
          draft={draft}
          onDelete={() => setDraft(null)}
          onSend={() => {
            // The local url is left out on purpose of ownership: dropping the draft on the next
            // step makes the effect above revoke it, so a receiver needing a preview must create
            // its own from the blob.
            onSendVoice({
              blob: draft.blob,
              mime: draft.mime,
              durationMs: draft.durationMs,
              waveform: draft.waveform,
            });
            setDraft(null);
          }}
        />
      </div>
    );
  }

  const hasText = text.trim() !== '';
  // A platform passed in is judged by its own two members, so the browser's support has no say
  // then.
  const recordable = recorderPlatform
    ? Boolean(recorderPlatform.MediaRecorder && recorderPlatform.getUserMedia)
    : isRecordingSupported();
  // The microphone takes the button's place just when the field is blank, voice is allowed and
  // recording works. Otherwise Send is shown, disabled while there is no text.
  const showSend = hasText || !canVoice || !recordable;
  const replies = (quickReplies ?? []).filter((reply) => typeof reply === 'string' && reply.trim() !== '');
  return (
    <div className={frame}>
      {replies.length > 0 ? (
        <div role="group" aria-label="پاسخ‌های آماده" className="mb-2 flex gap-1.5 overflow-x-auto pb-1">
          {replies.map((reply) => (
            <button
              key={reply}
              type="button"
              onClick={() => addReply(reply)}
              className="min-h-8 flex-none rounded-full border border-border bg-cream px-3 text-xs text-ink-2 dark:bg-cream-3"
            >
              {reply}
            </button>
          ))}
        </div>
      ) : null}
      <div className="flex items-end gap-2">
        <button
          type="button"
          onClick={() => fileRef.current?.click()}
          aria-label="ارسال عکس"
          className="grid size-11 flex-none place-items-center rounded-full text-ink-2 hover:bg-cream-2 dark:hover:bg-cream-3"
        >
          <ImagePlus size={21} aria-hidden="true" />
        </button>
        <input
          ref={fileRef}
          type="file"
          accept="image/*"
          className="hidden"
          onChange={onFile}
          tabIndex={-1}
          aria-hidden="true"
        />
        <textarea
          ref={fieldRef}
          value={text}
          rows={1}
          dir="auto"
          aria-label="متن پیام"
          placeholder="پیام خود را بنویسید…"
          onChange={(event) => changeText(event.target.value)}
          onKeyDown={onKeyDown}
          className="max-h-[140px] min-h-11 flex-1 resize-none rounded-2xl border border-border bg-cream px-3 py-2.5 text-[0.9375rem] text-ink placeholder:text-ink-3 focus:border-sage focus:outline-none dark:bg-cream-3"
        />
        {showSend ? (
          <button
            type="button"
            onClick={send}
            disabled={!hasText}
            aria-label="ارسال"
            className={clsx(
              'grid size-11 flex-none place-items-center rounded-full bg-sage-dark text-white disabled:opacity-50 dark:bg-sage dark:text-cream',
            )}
          >
            <Send size={18} aria-hidden="true" className="-scale-x-100" />
          </button>
        ) : (
          <button
            type="button"
            onClick={() => void recorder.start()}
            aria-label="ضبط پیام صوتی"
            className="grid size-11 flex-none place-items-center rounded-full bg-sage-dark text-white dark:bg-sage dark:text-cream"
          >
            <Mic size={19} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
