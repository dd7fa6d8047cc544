// The report's photos: chosen files shrunk to JPEGs one after another, each with a local preview.
// Leaving the screen stops the work; a preview made after that is released at once and says nothing,
// and every preview still held is released with the screen.
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { compressImage } from '@/components/images/compressImage';
import { lostFoundImageTypes, lostFoundMaxImages, photosWithinRoom } from './lostFoundForm';
import { useMountedRef } from '@/hooks/useMountedRef';
import { photoUnusableText } from '@/features/tags';

export interface LostFoundPhoto {
  file: File;
  url: string;
}

export interface LostFoundPhotoNotices {
  error: (message: string) => void;
  info: (message: string) => void;
}

export { photoUnusableText };
export const photoCapText = `حداکثر ${lostFoundMaxImages} تصویر می‌توانید اضافه کنید`;

export function useLostFoundPhotos(notices: LostFoundPhotoNotices) {
  const [photos, setPhotos] = useState<LostFoundPhoto[]>([]);
  const [preparing, setPreparing] = useState(0);
  const held = useRef<LostFoundPhoto[]>([]);
  const alive = useMountedRef();
  const notify = useRef(notices);
  useEffect(() => {
    notify.current = notices;
  });

  useEffect(() => {
    return () => {
      for (const photo of held.current) URL.revokeObjectURL(photo.url);
      held.current = [];
    };
  }, []);

  const keep = (next: LostFoundPhoto[]) => {
    held.current = next;
    setPhotos(next);
  };

  const prepare = async (files: File[]) => {
    for (const file of files) {
      try {
        const result = await compressImage(file, { accept: lostFoundImageTypes });
        if (!alive.current) {
          URL.revokeObjectURL(result.previewUrl);
          return;
        }
        keep([...held.current, { file: result.file, url: result.previewUrl }]);
      } catch (error) {
        if (!alive.current) return;
        notify.current.error(error instanceof Error && error.message ? error.message : photoUnusableText);
      }
      setPreparing((count) => Math.max(0, count - 1));
    }
  };

  const add = (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = Array.from(event.target.files ?? []);
    // Cleared so that choosing the same file again is still a change.
    event.target.value = '';
    if (chosen.length === 0) return;
    const { taken, overflow } = photosWithinRoom(chosen, held.current.length);
    if (overflow) notify.current.info(photoCapText);
    if (taken.length === 0) return;
    setPreparing(taken.length);
    void prepare(taken);
  };

  const remove = useCallback((url: string) => {
    const next = held.current.filter((photo) => photo.url !== url);
    if (next.length === held.current.length) return;
    URL.revokeObjectURL(url);
    keep(next);
  }, []);

  return { photos, preparing, add, remove };
}
