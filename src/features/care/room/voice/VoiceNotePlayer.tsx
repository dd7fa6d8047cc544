// A voice note: play and pause, a seekable waveform that runs left to right, the time and three
// speeds. Nothing loads before the first play, and one note plays at a time in the whole app.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { clsx } from 'clsx';
import { Pause, Play } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { formatVoiceClock, playbackSpeeds, waveformBars } from './voiceLevels';

export interface VoiceNotePlayerProps {
  src: string | null | undefined;
  mime?: string | null;
  durationMs?: number | null;
  waveform?: readonly number[] | null;
  onError?: () => void;
  className?: string;
}

// The one note that plays; starting another pauses it.
let playing: { pause: () => void } | null = null;

/**
 * Seconds moved by one press of an arrow key.
 */
const SEEK_STEP_S = 5;

/** Whether the device's audio can play the type; a device that cannot say counts as able. */
export function canPlayAudio(type: string): boolean {
  // canPlayType answers "probably", "maybe" or an empty string. Only the empty string counts as
  // unable, so a "maybe" still gets the player.
  try {
    const probe = document.createElement('audio');
    if (typeof probe.canPlayType !== 'function') return true;
    return probe.canPlayType(type) !== '';
  } catch {
    return true;
  }
}

export function VoiceNotePlayer({
  src,
  mime,
  durationMs,
  waveform,
  onError,
  className,
}: VoiceNotePlayerProps) {
  const audioRef = useRef<HTMLAudioElement | null>(null);
  const [isPlaying, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [speedIndex, setSpeedIndex] = useState(0);
  // useRef keeps the first object for the life of the component, so its identity can mark the
  // owner of the shared slot. It looks up the audio element at the time of the call, since none
  // exists during the first render.
  const handleRef = useRef<{ pause: () => void }>({ pause: () => audioRef.current?.pause() });
  const onErrorRef = useRef(onError);

  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    const handle = handleRef.current;
    return () => {
      // The slot is cleared only when this note holds it. Another note may have taken it since and
      // must stay registered.
      if (playing === handle) playing = null;
      handle.pause();
    };
  }, []);

  // The hooks stand above this return and the next one, since React needs the same hooks in the
  // same order on every render.
  if (!src) {
    return <span className={clsx('text-sm text-ink-3', className)}>…</span>;
  }

  // A missing, non-finite or non-positive length becomes 0, which the code below reads as
  // "unknown".
  const duration =
    typeof durationMs === 'number' && Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
  // A note without a type is tested as audio/mp4. A type the device cannot play becomes a download
  // link in place of the player.
  if (!canPlayAudio(mime || 'audio/mp4')) {
    return (
      <a
        href={src}
        download
        className={clsx('text-sm font-semibold text-sage-dark underline dark:text-sage-light', className)}
      >
        {`دانلود پیام صوتی (${formatVoiceClock(duration)})`}
      </a>
    );
  }

  const speed = playbackSpeeds[speedIndex] ?? 1;
  const speedText = `${toPersianDigits(String(speed).replace('.', '٫'))}×`;
  const bars = waveformBars(waveform);
  // The played share from 0 to 1: 15 s of a 60,000 ms note gives 0.25, which colours bars 0 to 7
  // of 32. With an unknown length it stays 0.
  const played = duration > 0 ? Math.min(1, (position * 1000) / duration) : 0;
  // An untouched note shows its full length; once it plays or has been moved it shows the
  // position. A note paused at 12 s shows 12 s.
  const shownMs = isPlaying || position !== 0 ? position * 1000 : duration;

  const toggle = async () => {
    const audio = audioRef.current;
    if (!audio) return;
    // The element itself is asked, because isPlaying only follows its play and pause events.
    if (!audio.paused) {
      audio.pause();
      return;
    }
    // The slot is claimed before the wait for play(), so a note started in the meantime finds this
    // one and pauses it.
    if (playing && playing !== handleRef.current) playing.pause();
    playing = handleRef.current;
    // Set at every start, because an element that loads a source goes back to its default rate.
    audio.playbackRate = speed;
    try {
      await audio.play();
    } catch {
      // a refused play leaves the note stopped
      setPlaying(false);
      // Being paused by another note also rejects a pending play(). By then the slot belongs to
      // that note and must not be emptied.
      if (playing === handleRef.current) playing = null;
    }
  };

  const seekTo = (seconds: number) => {
    const audio = audioRef.current;
    if (!audio) return;
    // The element's duration is NaN until its metadata has loaded, so the given length stands in.
    // If neither is known, end is 0 and the target is only kept from going below 0.
    const end = Number.isFinite(audio.duration) && audio.duration > 0 ? audio.duration : duration / 1000;
    const target = Math.max(0, end > 0 ? Math.min(end, seconds) : seconds);
    try {
      audio.currentTime = target;
    } catch {
      // nothing loaded yet to seek in
    }
    setPosition(target);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // A press 50 px into a 200 px track gives 0.25, so a 60 s note moves to 15 s. A track without
    // width gives 0 and avoids a division by zero.
    const fraction = rect.width > 0 ? Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width)) : 0;
    const audio = audioRef.current;
    const total =
      audio && Number.isFinite(audio.duration) && audio.duration > 0 ? audio.duration : duration / 1000;
    seekTo(fraction * total);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowLeft') {
      event.preventDefault();
      seekTo(Math.max(0, position - SEEK_STEP_S));
    } else if (event.key === 'ArrowRight') {
      event.preventDefault();
      // No upper bound is needed here, since seekTo holds the target to the end when the end is
      // known.
      seekTo(position + SEEK_STEP_S);
    }
  };

  // Steps through 1, 1.5 and 2 and back to 1. The rate is also set on the element directly, so a
  // note that is playing changes speed without a restart.
  const nextSpeed = () => {
    const next = (speedIndex + 1) % playbackSpeeds.length;
    setSpeedIndex(next);
    if (audioRef.current) audioRef.current.playbackRate = playbackSpeeds[next] ?? 1;
  };

  return (
    <div className={clsx('flex min-w-0 items-center gap-2', className)}>
      <audio
        ref={audioRef}
        src={src}
        preload="none"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => {
          setPlaying(false);
          // Back at 0 and stopped, the clock shows the full length again.
          setPosition(0);
          if (playing === handleRef.current) playing = null;
        }}
        onTimeUpdate={(event) => setPosition(event.currentTarget.currentTime)}
        onError={() => onErrorRef.current?.()}
      />
      <button
        type="button"
        onClick={() => void toggle()}
        aria-label={isPlaying ? 'توقف پیام صوتی' : 'پخش پیام صوتی'}
        className="grid size-9 flex-none place-items-center rounded-full bg-sage text-white dark:text-cream"
      >
        {isPlaying ? <Pause size={16} aria-hidden="true" /> : <Play size={16} aria-hidden="true" />}
      </button>
      <div
        role="slider"
        tabIndex={0}
        aria-label="موقعیت پخش"
        aria-valuemin={0}
        aria-valuemax={Math.round(duration / 1000)}
        aria-valuenow={Math.round(position)}
        aria-valuetext={formatVoiceClock(position * 1000)}
        dir="ltr"
        onPointerDown={onPointerDown}
        onKeyDown={onKeyDown}
        className="flex h-8 min-w-0 flex-1 cursor-pointer items-center gap-[2px]"
      >
        {bars.map((height, i) => (
          <span
            key={i}
            aria-hidden="true"
            className={clsx(
              'w-[3px] flex-none rounded-full',
              i / bars.length < played ? 'bg-sage' : 'bg-ink-3/40',
            )}
            style={{ height: `${Math.round(height * 100)}%` }}
          />
        ))}
      </div>
      <span className="flex-none text-xs text-ink-2 tabular-nums">{formatVoiceClock(shownMs)}</span>
      <button
        type="button"
        onClick={nextSpeed}
        aria-label={`سرعت پخش ${speedText}`}
        className="min-h-6 min-w-9 flex-none rounded-full border border-border px-1.5 text-xs font-semibold text-ink-2"
      >
        {speedText}
      </button>
    </div>
  );
}
