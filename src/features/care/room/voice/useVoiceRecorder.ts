// The microphone recorder of voice notes: the first supported type of the preference at a low bit
// rate, the input level sampled for the meter and the waveform, and a stop of its own at the limit. The
// microphone is held only while recording; leaving the screen cancels.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isNativeApp } from '@/core/platform';
import { voiceMaxMs, voiceMimeTypes } from '../../api/consultVocabulary';
import { downsampleLevels, pickRecordingMime } from './voiceLevels';

/**
 * A good run goes idle, requesting, recording and back to idle. From error a new start() is
 * allowed, because no session is held then.
 */
export type RecorderStatus = 'idle' | 'requesting' | 'recording' | 'error';

/**
 * The waveform is empty when no level was sampled, either for lack of audio analysis or because
 * the recording ended before the first tick.
 */
export interface Recording {
  blob: Blob;
  mime: string;
  durationMs: number;
  waveform: number[];
}

/** What the recorder needs of the platform; the browser's own by default. */
export interface RecorderPlatform {
  /**
   * Without a recorder or getUserMedia, start() fails as unsupported. Without an AudioContext it
   * still records, only with no levels.
   */
  MediaRecorder?: typeof MediaRecorder;
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  AudioContext?: typeof AudioContext;
  now?: () => number;
  /** Inside the phone app, where the microphone is allowed in the phone's settings. */
  nativeApp?: () => boolean;
}

export const recorderTexts = Object.freeze({
  unsupported: 'این مرورگر ضبط صدا را پشتیبانی نمی‌کند.',
  denied: 'دسترسی به میکروفون داده نشد.',
  allowInApp: 'اجازهٔ میکروفون را در تنظیمات گوشی، بخش برنامه‌ها › تاویو › مجوزها بدهید و دوباره امتحان کنید.',
  allowInBrowser:
    'اجازهٔ میکروفون را در تنظیمات این سایت در مرورگر (نماد قفل کنار نشانی) بدهید و دوباره امتحان کنید.',
});

/**
 * Error names that mean the permission was refused. Any other name, such as NotFoundError, gets
 * the general text with no advice about settings.
 */
const REFUSALS = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/**
 * The failed microphone's words: a refused permission says where to allow it, since asking again
 * shows nothing once it has been refused; a microphone that is missing or busy is only named.
 */
export function microphoneFailureText(error: unknown, nativeApp: boolean): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (!REFUSALS.has(name)) return recorderTexts.denied;
  return `${recorderTexts.denied} ${nativeApp ? recorderTexts.allowInApp : recorderTexts.allowInBrowser}`;
}

/**
 * At this rate a three-minute note is about 180 × 32,000 / 8 = 720,000 bytes.
 */
const BITS_PER_SECOND = 32_000;
const SLICE_MS = 250;
/**
 * Ten levels a second. The limit is checked on the same tick, so a stop can come up to one tick
 * late.
 */
const SAMPLE_MS = 100;
/**
 * Also the length of the sample buffer, since the analyser fills fftSize values at a time.
 */
const FFT_SIZE = 512;

/**
 * The typeof tests keep an undeclared global from throwing. getUserMedia is wrapped because it
 * must be called on mediaDevices. The clock and the app check are left out, and start() fills them
 * in.
 */
function browserPlatform(): RecorderPlatform {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  return {
    MediaRecorder: typeof MediaRecorder !== 'undefined' ? MediaRecorder : undefined,
    getUserMedia: media?.getUserMedia ? (c) => media.getUserMedia(c) : undefined,
    AudioContext:
      typeof AudioContext !== 'undefined'
        ? AudioContext
        : (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext,
  };
}

export interface VoiceRecorderOptions {
  preference?: readonly unknown[] | null;
  maxMs?: number;
  /**
   * Called when the recorder stops with neither a stop() waiting nor a cancel, as at the limit.
   */
  onAutoStop?: (recording: Recording) => void;
  platform?: RecorderPlatform;
}

/**
 * The state of one recording. It lives in a ref and not in React state, because the recorder's
 * events and the interval change it between renders.
 */
interface Session {
  recorder: MediaRecorder;
  stream: MediaStream;
  context: AudioContext | null;
  analyser: AnalyserNode | null;
  chunks: Blob[];
  levels: number[];
  startedAt: number;
  chosen: string;
  timer: ReturnType<typeof setInterval> | undefined;
  cancelled: boolean;
  waiter: ((recording: Recording | null) => void) | null;
}

/**
 * Ends the interval, the microphone and the audio context. A cancel runs it at once and onstop may
 * run it again, so it must bear a second call: the timer is already undefined, stopped tracks
 * ignore another stop, and the rejection from a closed context is swallowed.
 */
function release(session: Session) {
  if (session.timer !== undefined) clearInterval(session.timer);
  session.timer = undefined;
  for (const track of session.stream.getTracks()) {
    try {
      track.stop();
    } catch {
      // a track that ended by itself
    }
  }
  void session.context?.close().catch(() => undefined);
}

export function useVoiceRecorder({
  preference,
  maxMs = voiceMaxMs,
  onAutoStop,
  platform,
}: VoiceRecorderOptions = {}) {
  const [status, setStatus] = useState<RecorderStatus>('idle');
  const [error, setError] = useState('');
  const [elapsedMs, setElapsedMs] = useState(0);
  const [level, setLevel] = useState(0);
  const sessionRef = useRef<Session | null>(null);
  // Number of the latest microphone request. A request that comes back with an older number has
  // been overtaken or cancelled.
  const requestRef = useRef(0);
  const onAutoStopRef = useRef(onAutoStop);
  // start() is created once, so it reads the options through this ref; otherwise it would keep
  // those of the first render.
  const optionsRef = useRef({ preference, maxMs, platform });

  useEffect(() => {
    onAutoStopRef.current = onAutoStop;
    optionsRef.current = { preference, maxMs, platform };
  });

  const reset = useCallback(() => {
    setStatus('idle');
    setElapsedMs(0);
    setLevel(0);
  }, []);

  const start = useCallback(async (): Promise<boolean> => {
    // One recording at a time: a second start leaves the running one untouched.
    if (sessionRef.current) return false;
    const { preference: list, maxMs: limit, platform: given } = optionsRef.current;
    const env = given ?? browserPlatform();
    const now = env.now ?? (() => Date.now());
    const Recorder = env.MediaRecorder;
    if (!Recorder || !env.getUserMedia) {
      setStatus('error');
      setError(recorderTexts.unsupported);
      return false;
    }
    setError('');
    setStatus('requesting');
    // Two starts while the prompt is open get tickets 1 and 2. When the first is answered it no
    // longer matches, frees its stream and returns false.
    const ticket = ++requestRef.current;
    let stream: MediaStream;
    try {
      stream = await env.getUserMedia({ audio: true });
    } catch (failure) {
      // An outdated refusal must not put an error over the state of a cancel or a newer request.
      if (ticket !== requestRef.current) return false;
      setStatus('error');
      setError(microphoneFailureText(failure, (env.nativeApp ?? isNativeApp)()));
      return false;
    }
    // Cancelled or unmounted while the microphone was being asked for.
    if (ticket !== requestRef.current) {
      for (const track of stream.getTracks()) track.stop();
      return false;
    }
    // An empty list or one that is not an array gives way to the built-in types. An empty result
    // means that none is supported, and the platform then picks its own.
    const chosen = pickRecordingMime(
      Array.isArray(list) && list.length ? list : voiceMimeTypes,
      Recorder.isTypeSupported?.bind(Recorder),
    );
    let recorder: MediaRecorder;
    try {
      recorder = chosen
        ? new Recorder(stream, { mimeType: chosen, audioBitsPerSecond: BITS_PER_SECOND })
        : new Recorder(stream);
    } catch {
      // The constructor can throw on the type or the bit rate, so the second attempt goes without
      // options.
      recorder = new Recorder(stream);
    }
    let context: AudioContext | null = null;
    let analyser: AnalyserNode | null = null;
    try {
      if (env.AudioContext) {
        context = new env.AudioContext();
        analyser = context.createAnalyser();
        analyser.fftSize = FFT_SIZE;
        // The analyser is not connected to the context's destination, so the microphone is not
        // heard from the speaker.
        context.createMediaStreamSource(stream).connect(analyser);
      }
    } catch {
      // no audio analysis here: the note records without levels
      analyser = null;
    }
    const session: Session = {
      recorder,
      stream,
      context,
      analyser,
      chunks: [],
      levels: [],
      startedAt: now(),
      chosen,
      timer: undefined,
      cancelled: false,
      waiter: null,
    };
    sessionRef.current = session;
    recorder.ondataavailable = (event: BlobEvent) => {
      if (event.data && event.data.size > 0) session.chunks.push(event.data);
    };
    // Every started recording ends here, whether by stop(), the limit or a cancel. The recorder
    // hands over its last chunk before this event, so the blob is complete.
    recorder.onstop = () => {
      // A tick that lands late, say at 180,040 ms, is still reported as 180,000 when that is the
      // limit.
      const durationMs = Math.min(limit, Math.max(0, Math.round(now() - session.startedAt)));
      const mime = recorder.mimeType || session.chosen || 'audio/webm';
      const recording: Recording = {
        blob: new Blob(session.chunks, { type: mime }),
        mime,
        durationMs,
        waveform: downsampleLevels(session.levels),
      };
      release(session);
      // A cancel has already emptied the ref and a newer session may be in it, which a late stop
      // must not remove.
      if (sessionRef.current === session) sessionRef.current = null;
      setStatus('idle');
      setLevel(0);
      // The cancel is tested first, so a stop() still waiting gets null and not a recording that
      // was thrown away.
      if (session.cancelled) {
        session.waiter?.(null);
      } else if (session.waiter) {
        session.waiter(recording);
      } else {
        onAutoStopRef.current?.(recording);
      }
    };
    try {
      recorder.start(SLICE_MS);
    } catch {
      // A recorder that will not start must not keep the microphone.
      release(session);
      sessionRef.current = null;
      setStatus('error');
      setError(recorderTexts.unsupported);
      return false;
    }
    setStatus('recording');
    setElapsedMs(0);
    const samples = analyser ? new Uint8Array(FFT_SIZE) : null;
    session.timer = setInterval(() => {
      const elapsed = now() - session.startedAt;
      setElapsedMs(elapsed);
      if (analyser && samples) {
        analyser.getByteTimeDomainData(samples);
        let peak = 0;
        // Silence is 128 in these unsigned bytes, so the distance from it is the loudness. A
        // farthest sample of 64 or 192 gives 64 / 128 = 0.5, and a 0 gives the full 1.
        for (const sample of samples) peak = Math.max(peak, Math.abs(sample - 128));
        const value = peak / 128;
        session.levels.push(value);
        setLevel(value);
      }
      // Without the state check, a tick that comes while the recorder is already stopping would
      // call stop() again, which throws on an inactive one.
      if (elapsed >= limit && recorder.state === 'recording') recorder.stop();
    }, SAMPLE_MS);
    return true;
  }, []);

  const stop = useCallback((): Promise<Recording | null> => {
    const session = sessionRef.current;
    if (!session || session.recorder.state === 'inactive') return Promise.resolve(null);
    return new Promise((resolve) => {
      // The waiter is set before the recorder is stopped. If onstop ran without it, the recording
      // would go to onAutoStop and this promise would never settle.
      session.waiter = resolve;
      session.recorder.stop();
    });
  }, []);

  const cancel = useCallback(() => {
    // Makes a microphone request that is still open outdated, so its stream is stopped as soon as
    // it arrives.
    requestRef.current += 1;
    const session = sessionRef.current;
    if (session) {
      // The flag must be set before the recorder stops, because onstop reads it to decide whether
      // to deliver.
      session.cancelled = true;
      sessionRef.current = null;
      if (session.recorder.state !== 'inactive') {
        try {
          session.recorder.stop();
        } catch {
          // already stopping
        }
      }
      // Frees the microphone right away, without waiting for the recorder's stop event.
      release(session);
    }
    reset();
  }, [reset]);

  // The effect does nothing but return cancel as its cleanup. cancel keeps its identity between
  // renders, so it runs on unmount and not after each update.
  useEffect(() => cancel, [cancel]);

  return { status, error, elapsedMs, level, start, stop, cancel };
}

export type VoiceRecorder = ReturnType<typeof useVoiceRecorder>;
