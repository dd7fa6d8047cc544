// The camera scanner of the tag search: the live camera through a square viewfinder, or a photo of the
// code. The camera is held only while scanning: a hidden page, a result or a close releases it.
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Camera, Flashlight, FlashlightOff, ImageUp, X } from 'lucide-react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Spinner } from '@/components/loading/Spinner';
import { Button } from '@/components/ui/Button';
import { parseLookupInput, type LookupTarget } from './parseLookupInput';
import {
  cameraErrorState,
  decodeQrPhoto,
  drawScaledFrame,
  getQrDecoder,
  runFrameLoop,
  scannerStatusTexts,
  type CameraState,
} from './qrDecoder';

/**
 * The parent gets a parsed lookup target, never the raw text of a code. Without onClose the close
 * button is not drawn.
 */
export interface QrScannerProps {
  onResult: (target: LookupTarget) => void;
  onClose?: () => void;
}

const NOT_A_TAG = 'این کد QR مال پلاک تاویو نیست.';

export function QrScanner({ onResult, onClose }: QrScannerProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // The stream now in use, or null. Besides letting release stop it, it marks the current scan: a
  // frame loop ends as soon as this no longer holds the stream it started with.
  const streamRef = useRef<MediaStream | null>(null);
  const timerRef = useRef<number | null>(null);
  // True once a result is accepted or the component unmounts. Async work that finishes later reads
  // it to learn that it must not go on.
  const doneRef = useRef(false);
  const [state, setState] = useState<CameraState>('starting');
  // The visibility listener is installed once and would keep seeing the state of its first render.
  // This ref, refreshed after each render, gives it the current one.
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  });
  const [message, setMessage] = useState<string | null>(null);
  // Whether the current camera track has a light and whether it is on. Both are reset whenever the
  // camera is released.
  const [torch, setTorch] = useState({ available: false, on: false });
  const [reading, setReading] = useState(false);
  // Holds the latest callback so that accept need not depend on the prop. Otherwise a parent
  // passing a new inline function on each render would change accept and start, rerun the mount
  // effect and restart the camera.
  const onResultRef = useRef(onResult);
  useEffect(() => {
    onResultRef.current = onResult;
  });

  // Drops everything a scan holds: the waiting timer, the camera tracks, the video source and the
  // torch state. It can be called with nothing held, as start does first. Clearing streamRef also
  // ends a loop that is in the middle of a read, which cancelling the timer cannot do.
  const release = useCallback(() => {
    if (timerRef.current !== null) window.clearTimeout(timerRef.current);
    timerRef.current = null;
    streamRef.current?.getTracks().forEach((track) => track.stop());
    streamRef.current = null;
    if (videoRef.current) videoRef.current.srcObject = null;
    setTorch({ available: false, on: false });
  }, []);

  // The common end of both ways in, a camera frame or a photo. It returns whether the text was a
  // tag.
  const accept = useCallback(
    (text: string): boolean => {
      // Text that does not parse as a lookup leaves the scan as it is and only shows a message, so
      // the vet can point the camera at another code.
      const target = parseLookupInput(text);
      if (!target) {
        setMessage(NOT_A_TAG);
        return false;
      }
      // The order matters: the flag stops pending work, release turns the camera off, and only
      // then does the parent hear the result. Its handler may unmount the scanner at once.
      doneRef.current = true;
      release();
      onResultRef.current(target);
      return true;
    },
    [release],
  );

  // Starts a scan from nothing: releases the old camera, asks for a new one, attaches it to the
  // video, loads the decoder and runs the frame loop. Both waits can outlast the scan, which is
  // why the stream and the flag are checked along the way.
  const start = useCallback(async () => {
    release();
    const media = navigator.mediaDevices;
    // Browsers offer the camera only in a secure context, and navigator.mediaDevices may be
    // undefined elsewhere. Choosing a photo still works in this state.
    if (!window.isSecureContext || !media || typeof media.getUserMedia !== 'function') {
      setState('unavailable');
      return;
    }
    setState('starting');
    setMessage(null);
    let stream: MediaStream;
    try {
      // The rear camera is asked for as ideal, not exact, so a laptop with only a front camera
      // still gets a stream instead of an error.
      stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (error) {
      setState(cameraErrorState(error));
      return;
    }
    // The permission prompt may stay open while the page is hidden or the scanner closed. This
    // stream is not in streamRef yet, so release could not reach it and it must be stopped here.
    if (doneRef.current || document.visibilityState === 'hidden') {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    streamRef.current = stream;
    const video = videoRef.current;
    if (video) {
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      // play may reject, for instance when the source is removed before playback begins. The
      // rejection is swallowed so that it does not surface as an unhandled one.
      video.play().catch(() => {});
    }
    const track = stream.getVideoTracks()[0];
    // getCapabilities is missing in some browsers, and the torch is not in the standard TypeScript
    // type, hence the optional call and the cast. Without a clear true the torch button stays
    // hidden.
    const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
    setTorch({ available: capabilities.torch === true, on: false });
    setState('scanning');
    let decode;
    try {
      decode = await getQrDecoder();
    } catch {
      setState('error');
      return;
    }
    // One off-screen canvas is made on the first scan and reused for each frame and each restart.
    canvasRef.current ??= document.createElement('canvas');
    const canvas = canvasRef.current;
    void runFrameLoop({
      // Comparing streams, not just testing for null, ends an old loop after a restart: once
      // stream B has replaced A, the loop begun with A stops while B's goes on.
      stopped: () => doneRef.current || streamRef.current !== stream,
      read: async () => {
        const current = videoRef.current;
        // A readyState below 2 means the video has no frame to draw yet. Null reports that this
        // round read nothing.
        if (!current || current.readyState < 2 || !drawScaledFrame(current, canvas, 640)) return null;
        return decode(canvas);
      },
      accept,
      schedule: (next, ms) => {
        // Kept so that release can cancel the next round before it fires.
        timerRef.current = window.setTimeout(next, ms);
      },
    });
  }, [accept, release]);

  // Starts the camera on mount and ties it to the page's visibility. The flag is reset first
  // because the cleanup sets it, and React's Strict Mode runs setup, cleanup and setup again in
  // development.
  useEffect(() => {
    doneRef.current = false;
    void start();
    const onVisibility = () => {
      // Only hiding is handled. When the page returns the camera does not start by itself; the
      // paused state offers a button for it.
      if (document.visibilityState !== 'hidden') return;
      release();
      // A denied, unavailable or failed camera keeps its own status text, since calling it paused
      // would offer to resume a scan that was not running.
      if (stateRef.current !== 'starting' && stateRef.current !== 'scanning') return;
      // A paused scan says so, above any earlier word about a code.
      setMessage(null);
      setState('paused');
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      // Set before release so that a camera request still waiting for an answer finds the flag and
      // stops its stream when it arrives.
      doneRef.current = true;
      document.removeEventListener('visibilitychange', onVisibility);
      release();
    };
  }, [start, release]);

  const restart = () => {
    doneRef.current = false;
    void start();
  };

  const switchTorch = async () => {
    const track = streamRef.current?.getVideoTracks()[0];
    if (!track) return;
    try {
      // The displayed state flips only after the track has accepted the change, so a refusal does
      // not show a light that is off as on.
      await track.applyConstraints({ advanced: [{ torch: !torch.on } as MediaTrackConstraintSet] });
      setTorch((current) => ({ ...current, on: !current.on }));
    } catch {
      // A track that refuses the change loses its torch button until the next start asks for its
      // capabilities again.
      setTorch({ available: false, on: false });
    }
  };

  // Reads a code from a chosen or freshly taken photo, in any camera state, so it also serves when
  // the camera is denied or missing.
  const readPhoto = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared at once, so that the same photo can be chosen again.
    event.target.value = '';
    if (!file) return;
    setMessage(null);
    setReading(true);
    try {
      const text = await decodeQrPhoto(file);
      // Three endings have their own words: no code found in the photo, a code that is not a tag
      // (said by accept), and a file that could not be read.
      if (text === null) setMessage('کد QR در این عکس پیدا نشد. نزدیک‌تر و بدون لرزش عکس بگیرید.');
      else accept(text);
    } catch {
      setMessage('این عکس خوانده نشد.');
    } finally {
      // Runs on every ending, so the photo button cannot stay disabled after a failure.
      setReading(false);
    }
  };

  // The video is hidden by a class rather than removed in the other states, so videoRef still
  // points to an element when a restart attaches the new stream.
  const live = state === 'starting' || state === 'scanning';
  return (
    <div className="flex flex-col items-center gap-3">
      <div className="relative aspect-square w-full max-w-[420px] overflow-hidden rounded-2xl bg-ink">
        <video
          ref={videoRef}
          aria-label="تصویر دوربین"
          muted
          playsInline
          className={live ? 'size-full object-cover' : 'hidden'}
        />
        {live ? (
          <div
            aria-hidden
            className="pointer-events-none absolute inset-[18%] rounded-2xl border-2 border-white shadow-[0_0_0_999px_rgba(0,0,0,0.45)]"
          />
        ) : (
          <div className="absolute inset-0 grid place-items-center text-white/70">
            <Camera size={48} aria-hidden />
          </div>
        )}
        {state === 'starting' ? (
          <div className="absolute inset-0 grid place-items-center">
            <Spinner size="2rem" label={null} />
          </div>
        ) : null}
        {onClose ? (
          <button
            type="button"
            aria-label="بستن اسکنر"
            onClick={onClose}
            className="absolute start-3 top-3 grid size-10 place-items-center rounded-full bg-black/55 text-white"
          >
            <X size={20} aria-hidden />
          </button>
        ) : null}
        {torch.available ? (
          <button
            type="button"
            aria-pressed={torch.on}
            aria-label={torch.on ? 'خاموش کردن چراغ' : 'روشن کردن چراغ'}
            onClick={() => void switchTorch()}
            className="absolute end-3 top-3 grid size-10 place-items-center rounded-full bg-black/55 text-white"
          >
            {torch.on ? <FlashlightOff size={20} aria-hidden /> : <Flashlight size={20} aria-hidden />}
          </button>
        ) : null}
      </div>
      <p role="status" aria-live="polite" className="m-0 text-center text-sm text-ink-2">
        {message ?? scannerStatusTexts[state]}
      </p>
      <div className="flex flex-wrap justify-center gap-2">
        {state === 'denied' || state === 'error' ? (
          <Button size="sm" variant="secondary" onClick={restart}>
            دوباره
          </Button>
        ) : null}
        {state === 'paused' ? (
          <Button size="sm" onClick={restart}>
            ادامهٔ اسکن
          </Button>
        ) : null}
        <label
          className={`inline-flex min-h-10 cursor-pointer items-center gap-1.5 rounded-full border border-border-2 bg-warm-white px-4 text-sm font-bold text-ink dark:bg-cream-2 ${
            reading ? 'pointer-events-none opacity-60' : ''
          }`}
        >
          <ImageUp size={17} aria-hidden />
          <BusyLabel busy={reading} busyLabel="در حال خواندن عکس…">
            عکس از کد QR
          </BusyLabel>
          <input
            type="file"
            accept="image/*"
            capture="environment"
            className="sr-only"
            disabled={reading}
            onChange={(event) => void readPhoto(event)}
          />
        </label>
      </div>
    </div>
  );
}

export default QrScanner;
