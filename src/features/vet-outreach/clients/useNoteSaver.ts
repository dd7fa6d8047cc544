// The client's private note, saved by itself: 800 ms after the last keystroke the whole text goes to
// the server. One save runs at a time; text typed while it runs follows it once it answers, so an
// older answer can never be read as the newer text being saved. Leaving the screen, or the page going
// away, sends what was typed and not yet sent instead of dropping it.
import { useCallback, useEffect, useRef, useState } from 'react';

export const NOTE_SAVE_DELAY_MS = 800;

export type NoteStatus = 'idle' | 'saving' | 'saved';

export interface NoteSaveResult {
  success: boolean;
  message?: string;
}

export type SaveNote = (text: string, options: { keepalive: boolean }) => Promise<NoteSaveResult>;

export interface NoteSaver {
  text: string;
  status: NoteStatus;
  change: (text: string) => void;
}

export function useNoteSaver(initial: string, save: SaveNote, onError: (message: string) => void): NoteSaver {
  const [text, setText] = useState(initial);
  const [status, setStatus] = useState<NoteStatus>('idle');
  const live = useRef({
    text: initial,
    /** The text of the newest request sent (in flight or answered); null after a failed save. */
    sent: initial as string | null,
    inFlight: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    mounted: true,
  });
  const latest = useRef({ save, onError });
  useEffect(() => {
    latest.current = { save, onError };
  });

  const send = useCallback((keepalive: boolean) => {
    const state = live.current;
    const body = state.text;
    state.sent = body;
    state.inFlight = true;
    void latest.current.save(body, { keepalive }).then((result) => {
      state.inFlight = false;
      if (!state.mounted) return;
      const superseded = state.text !== body;
      if (!result.success && state.sent === body) state.sent = null;
      if (superseded) {
        // Newer text waits: its timer sends it, or it goes now when its timer already fired.
        if (state.timer === undefined) send(false);
        return;
      }
      if (result.success) {
        if (state.timer === undefined) setStatus('saved');
      } else {
        setStatus('idle');
        latest.current.onError(result.message ?? '');
      }
    });
  }, []);

  const flush = useCallback(() => {
    const state = live.current;
    state.timer = undefined;
    // The running save's answer sends the newer text when it comes.
    if (state.inFlight) return;
    send(false);
  }, [send]);

  const change = useCallback(
    (next: string) => {
      const state = live.current;
      state.text = next;
      setText(next);
      setStatus('saving');
      if (state.timer !== undefined) clearTimeout(state.timer);
      state.timer = setTimeout(flush, NOTE_SAVE_DELAY_MS);
    },
    [flush],
  );

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    // Anything typed and not yet sent goes now, in a request that outlives the page.
    const leave = () => {
      if (state.timer !== undefined) {
        clearTimeout(state.timer);
        state.timer = undefined;
      }
      if (state.text !== state.sent) send(true);
    };
    window.addEventListener('pagehide', leave);
    return () => {
      window.removeEventListener('pagehide', leave);
      leave();
      state.mounted = false;
    };
  }, [send]);

  return { text, status, change };
}
