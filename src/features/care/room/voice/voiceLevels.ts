// The numbers of a voice note: the recording type to ask for, the stored waveform, the drawn bars and
// the clock text.
import { toPersianDigits } from '@/core/digits';

export const WAVEFORM_LENGTH = 64;
export const WAVEFORM_BARS = 32;
export const playbackSpeeds = Object.freeze([1, 1.5, 2] as const);

/** A media recorder and microphone capture are both there. */
export function isRecordingSupported(
  platform: {
    MediaRecorder?: unknown;
    navigator?: { mediaDevices?: { getUserMedia?: unknown } };
  } = globalThis,
): boolean {
  try {
    return (
      typeof platform.MediaRecorder === 'function' &&
      typeof platform.navigator?.mediaDevices?.getUserMedia === 'function'
    );
  } catch {
    return false;
  }
}

/** The first type of the list the recorder supports, else "". */
export function pickRecordingMime(
  list: readonly unknown[],
  isTypeSupported: ((type: string) => boolean) | undefined = (
    globalThis as { MediaRecorder?: { isTypeSupported?: (t: string) => boolean } }
  ).MediaRecorder?.isTypeSupported,
): string {
  if (typeof isTypeSupported !== 'function') return '';
  for (const type of list) {
    if (typeof type !== 'string' || !type) continue;
    try {
      if (isTypeSupported(type)) return type;
    } catch {
      // a type the recorder chokes on is one it does not support
    }
  }
  return '';
}

/** The 64-value waveform of the sampled levels (0..1): each bucket's loudest, as 0..255. */
export function downsampleLevels(levels: readonly number[]): number[] {
  const n = levels.length;
  if (n === 0) return [];
  const out: number[] = [];
  for (let i = 0; i < WAVEFORM_LENGTH; i += 1) {
    const from = Math.floor((i / WAVEFORM_LENGTH) * n);
    const to = Math.max(from + 1, Math.floor(((i + 1) / WAVEFORM_LENGTH) * n));
    let peak = 0;
    for (let j = from; j < to && j < n; j += 1) peak = Math.max(peak, levels[j] ?? 0);
    out.push(Math.round(Math.min(1, Math.max(0, peak)) * 255));
  }
  return out;
}

/** 32 bar heights (0.12..1) of a stored waveform; 0.25 each without one. */
export function waveformBars(waveform: readonly number[] | null | undefined): number[] {
  const list = Array.isArray(waveform) ? waveform : [];
  return Array.from({ length: WAVEFORM_BARS }, (_, i) => {
    if (list.length === 0) return 0.25;
    const value = list[Math.floor((i / WAVEFORM_BARS) * list.length)];
    const ratio = (typeof value === 'number' && Number.isFinite(value) ? value : 0) / 255;
    return Math.min(1, Math.max(0.12, ratio));
  });
}

/** m:ss of whole seconds (rounded, never below 0), in Persian digits. */
export function formatVoiceClock(ms: number | null | undefined): string {
  const total = Math.max(0, Math.round((typeof ms === 'number' && Number.isFinite(ms) ? ms : 0) / 1000));
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return toPersianDigits(`${minutes}:${String(seconds).padStart(2, '0')}`);
}
