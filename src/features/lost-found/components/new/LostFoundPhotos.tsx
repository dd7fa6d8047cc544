// The report's photo strip: prepared photos with a remove button, a placeholder per photo still being
// shrunk, and the add button while there is room.
import { useId, useRef, type ChangeEvent } from 'react';
import { ImagePlus, X } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { Spinner } from '@/components/loading/Spinner';
import { lostFoundImageTypes, lostFoundMaxImages } from './lostFoundForm';
import type { LostFoundPhoto } from './useLostFoundPhotos';

/**
 * The strip holds no photo state of its own: the parent passes the list and the pending count, and
 * both callbacks ask the parent to change them.
 */
export interface LostFoundPhotosProps {
  photos: readonly LostFoundPhoto[];
  /**
   * How many photos are still being shrunk. Each draws a placeholder and takes up room, and the
   * add button stays disabled until the count is back to zero.
   */
  preparing: number;
  /**
   * Receives the file input's raw change event. The picker allows choosing more files than there
   * is room for, so the handler must apply the cap. Nothing here clears the input's value, and
   * browsers fire no change event when the same file is picked again.
   */
  onAdd: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * The address identifies the photo. It is also the React key, so no two photos in the list may
   * share one.
   */
  onRemove: (url: string) => void;
}

/**
 * Shared by photos and placeholders, so a tile keeps its size when a prepared photo replaces its
 * spinner.
 */
const tile = 'relative size-20 flex-none overflow-hidden rounded-2xl border border-border';

export function LostFoundPhotos({ photos, preparing, onAdd, onRemove }: LostFoundPhotosProps) {
  const labelId = useId();
  // The real input is visually hidden, out of the tab order and hidden from assistive technology;
  // the visible button opens the picker by clicking it through this ref.
  const fileRef = useRef<HTMLInputElement>(null);
  // Pending photos count as taken. With a cap of 4, two ready and one preparing leave the button
  // in place but disabled; two and two make 4, which is not below the cap, so it disappears.
  const roomLeft = photos.length + preparing < lostFoundMaxImages;
  return (
    <section aria-labelledby={labelId} className="flex flex-col gap-2">
      <h2 id={labelId} className="text-sm font-bold text-ink">
        تصاویر (حداکثر {toPersianDigits(lostFoundMaxImages)})
      </h2>
      <div className="flex flex-wrap gap-2">
        {photos.map((photo, index) => (
          <div key={photo.url} className={tile}>
            <img
              src={photo.url}
              alt={`تصویر ${toPersianDigits(index + 1)}`}
              className="size-full object-cover"
            />
            <button
              type="button"
              aria-label="حذف تصویر"
              onClick={() => onRemove(photo.url)}
              className="absolute top-1 start-1 grid size-7 place-items-center rounded-full bg-ink/80 text-cream"
            >
              <X size={14} strokeWidth={2} aria-hidden="true" />
            </button>
          </div>
        ))}
        {Array.from({ length: preparing }, (_, index) => (
          <div key={`preparing-${index}`} className={`${tile} grid place-items-center bg-cream-2`}>
            <Spinner size={22} tone="sage" label={null} />
          </div>
        ))}
        {roomLeft ? (
          <button
            type="button"
            disabled={preparing > 0}
            onClick={() => fileRef.current?.click()}
            className="flex size-20 flex-none flex-col items-center justify-center gap-1 rounded-2xl border border-dashed border-border-2 bg-cream text-xs font-semibold text-ink-2 transition-colors hover:border-sage disabled:opacity-50"
          >
            <ImagePlus size={20} strokeWidth={1.8} aria-hidden="true" />
            {photos.length === 0 ? 'افزودن عکس' : 'عکس دیگر'}
          </button>
        ) : null}
      </div>
      <input
        ref={fileRef}
        type="file"
        accept={lostFoundImageTypes.join(',')}
        multiple
        tabIndex={-1}
        aria-hidden="true"
        className="sr-only"
        onChange={onAdd}
      />
      {preparing > 0 ? (
        <p role="status" className="text-xs text-ink-3">
          در حال آماده‌سازی عکس‌ها…
        </p>
      ) : null}
    </section>
  );
}
