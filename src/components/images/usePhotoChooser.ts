// The one photo chooser of the app: the hidden file input's handler, the checks a picked file passes
// (its type and size, then whether it decodes at all) and the local preview address, which the chooser
// owns: it is released when the photo is replaced, cleared or the screen goes away. A late answer for a
// pick already replaced, cleared or left behind is dropped and its address released.
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { canDecodeImage } from './canDecodeImage';
import { unreadableImageText } from './loadImage';

export interface ChosenPhoto {
  file: File;
  /** A local address of the photo; the chooser releases it. */
  previewUrl: string;
}

export interface PhotoChooserOptions<P extends ChosenPhoto> {
  /** A refusal given before decoding (type, size), or null to go on. */
  check?: (file: File) => string | null;
  /**
   * Turns a picked file into the photo kept. The default refuses a file that does not decode and
   * previews the file itself; a custom one (a shrink) refuses an unreadable file by throwing.
   */
  prepare?: (file: File) => Promise<P>;
  /** The refusal when preparing fails without a message of its own. */
  failedText?: string;
  /** Told every refusal, for screens that show it somewhere of their own. */
  onRefused?: (message: string) => void;
}

/** The default preparation: a file the platform cannot decode is refused with the usual text. */
export async function previewReadablePhoto(file: File): Promise<ChosenPhoto> {
  if (!(await canDecodeImage(file))) throw new Error(unreadableImageText);
  return { file, previewUrl: URL.createObjectURL(file) };
}

/** A preview with no decoding, for a flow whose next step decodes and refuses on its own (the crop). */
export async function previewPhoto(file: File): Promise<ChosenPhoto> {
  return { file, previewUrl: URL.createObjectURL(file) };
}

export function usePhotoChooser<P extends ChosenPhoto = ChosenPhoto>(options: PhotoChooserOptions<P> = {}) {
  const [photo, setPhoto] = useState<P | null>(null);
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const turn = useRef(0);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // The shown photo's address lives exactly as long as it is the photo.
  const previewUrl = photo?.previewUrl ?? null;
  useEffect(() => {
    if (!previewUrl) return undefined;
    return () => URL.revokeObjectURL(previewUrl);
  }, [previewUrl]);

  // Anything still being checked when the screen goes lands on nothing.
  useEffect(
    () => () => {
      turn.current += 1;
    },
    [],
  );

  const refuse = useCallback((message: string) => {
    setError(message);
    latest.current.onRefused?.(message);
  }, []);

  /** Takes a ready photo (a crop of the chosen one) and owns its address from now on. */
  const adopt = useCallback((next: P) => {
    turn.current += 1;
    setChecking(false);
    setError('');
    setPhoto(next);
  }, []);

  /** Checks and prepares a file; resolves true when it became the photo. */
  const choose = useCallback(
    async (file: File): Promise<boolean> => {
      const mine = ++turn.current;
      const { check, prepare = previewReadablePhoto as unknown as (file: File) => Promise<P> } =
        latest.current;
      const problem = check?.(file) ?? null;
      if (problem) {
        setChecking(false);
        refuse(problem);
        return false;
      }
      setChecking(true);
      setError('');
      try {
        const next = await prepare(file);
        if (mine !== turn.current) {
          URL.revokeObjectURL(next.previewUrl);
          return false;
        }
        setChecking(false);
        setPhoto(next);
        return true;
      } catch (failure: unknown) {
        if (mine !== turn.current) return false;
        setChecking(false);
        const failedText = latest.current.failedText ?? unreadableImageText;
        refuse(failure instanceof Error && failure.message ? failure.message : failedText);
        return false;
      }
    },
    [refuse],
  );

  /** The file input's change handler; returns whether a file was picked at all. */
  const onInputChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>): boolean => {
      const file = event.target.files?.[0];
      // Cleared so that choosing the same file again is still a change.
      event.target.value = '';
      if (!file) return false;
      void choose(file);
      return true;
    },
    [choose],
  );

  /** Drops the photo (and any pick still being checked) and releases its address. */
  const clear = useCallback(() => {
    turn.current += 1;
    if (inputRef.current) inputRef.current.value = '';
    setChecking(false);
    setError('');
    setPhoto(null);
  }, []);

  /** Forgets the photo and the message without touching a pick still being checked (safe in render). */
  const reset = useCallback(() => {
    setError('');
    setPhoto(null);
  }, []);

  const openPicker = useCallback(() => inputRef.current?.click(), []);

  return {
    photo,
    error,
    checking,
    inputRef,
    openPicker,
    onInputChange,
    choose,
    adopt,
    clear,
    reset,
    setError,
  };
}

export type PhotoChooser<P extends ChosenPhoto = ChosenPhoto> = ReturnType<typeof usePhotoChooser<P>>;
