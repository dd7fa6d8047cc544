// The crop dialog: the owner frames a picture by dragging and zooming it, and gets a JPEG of a fixed
// size. It floats on the body over any open bottom sheet and belongs to that sheet's layers.
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Minus, Plus, X } from 'lucide-react';
import { useBackHandler } from '@/core/backHandlers';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Spinner } from '@/components/loading/Spinner';
import { BodyPortal } from '@/components/navigation/BodyPortal';
import {
  clampOffset,
  clampZoom,
  coverScale,
  cropJpegQuality,
  cropMaxZoom,
  cropMinZoom,
  cropOutputDimensions,
  cropOutputSize,
  cropRect,
  offsetLimit,
  type Offset,
  type Size,
} from './cropMath';
import { unreadableImageText } from './loadImage';
import { renderJpeg } from './renderJpeg';
import { toJpegFileName } from './toJpegFileName';
import { useCropGestures } from './useCropGestures';
import { useLayerIsolation } from './useLayerIsolation';
import './imageCropSheet.css';
import { useMountedRef } from '@/hooks/useMountedRef';

/**
 * Handed to `onApply` after a successful crop. If the dialog is gone before the JPEG is ready, the
 * dialog releases the address itself and nothing is handed over.
 */
export interface CroppedImage {
  file: File;
  /** Object address of the JPEG; the caller releases it. */
  previewUrl: string;
}

/**
 * The caller owns the open state: cancelling and applying only report, and the dialog stays until
 * `open` turns false.
 */
export interface ImageCropSheetProps {
  open: boolean;
  /** Address of the picture to frame (usually an object address of the picked file). */
  src: string;
  /**
   * Called for the close and cancel buttons, a tap on the dimmed area, the back handler and
   * Escape.
   */
  onCancel: () => void;
  onApply: (result: CroppedImage) => void;
  title?: string;
  /** Width ÷ height of the frame. */
  aspect?: number;
  /** Length of the output's longer side, in px. */
  outputSize?: number;
  /**
   * Passed through `toJpegFileName`, so 'pet.png' comes out as 'pet.jpg'.
   */
  fileName?: string;
  hint?: string;
}

/**
 * Equals 20 units on the slider. Near an end the step is cut short by the clamp: 3.9 goes to 4,
 * not 4.1.
 */
const buttonZoomStep = 0.2;

/**
 * Returning null unmounts the dialog, which also removes its listeners and drops its state.
 * `CropDialog` can therefore register everything unconditionally.
 */
export function ImageCropSheet(props: ImageCropSheetProps) {
  if (!props.open) return null;
  // Opening, or another picture, starts from zoom 1 and no offset.
  return <CropDialog key={props.src} {...props} />;
}

/**
 * The measured frame and the picture's natural size give the cover scale, at which the picture
 * just fills the frame; zoom multiplies that scale. A 4000×3000 picture in a 300 px square has
 * cover 0.1 and shows at 400×300 for zoom 1. The offset is the shift from the centre, in screen
 * pixels.
 */
function CropDialog({
  src,
  onCancel,
  onApply,
  title = 'برش تصویر',
  aspect = 1,
  outputSize = cropOutputSize,
  fileName = 'image.jpg',
  hint = 'برای جابه‌جایی بکش، با اسکرول یا دو انگشت زوم کن.',
}: ImageCropSheetProps) {
  const titleId = useId();
  const rootRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  const mounted = useMountedRef();
  // A ref beside the `busy` state, because state changes only with the next render and two quick
  // clicks could both still see it as false.
  const applying = useRef(false);
  // Whether the latest press began on the dimmed area itself.
  const pressedBackdrop = useRef(false);

  // `view` is null until the first measurement and `natural` until the picture loads. Nothing can
  // be placed or cropped before both are known.
  const [view, setView] = useState<Size | null>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const [broken, setBroken] = useState(false);
  // Zoom and offset share one state because the allowed offset depends on the zoom. After a resize
  // the stored offset may lie beyond the limit, so read the clamped `offset` below instead.
  const [frame, setFrame] = useState<{ zoom: number; offset: Offset }>({
    zoom: 1,
    offset: { x: 0, y: 0 },
  });
  const [busy, setBusy] = useState(false);

  const cover = coverScale(view, natural);
  // Takes the zoom as an argument because `zoomTo` needs the limit for the zoom it is about to
  // set, not for the one on screen.
  const limitAt = (zoom: number): Offset | null =>
    cover !== null && view && natural ? offsetLimit(view, natural, cover, zoom) : null;
  const currentLimit = limitAt(frame.zoom);
  // Clamped on every render too, so a resized frame never shows background.
  const offset = currentLimit ? clampOffset(frame.offset, currentLimit) : frame.offset;
  const { zoom } = frame;

  // A layout effect, so the frame is measured before the browser first paints it.
  useLayoutEffect(() => {
    const measure = () => {
      const element = viewRef.current;
      // Layout sizes, which the card's entrance transform does not distort.
      if (element) setView({ width: element.clientWidth, height: element.clientHeight });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // Always on: this component is mounted only while the dialog is open.
  useBackHandler(true, () => onCancel());
  useLayerIsolation(rootRef, cardRef, true);

  // Escape cancels this dialog alone: sheets underneath listen on the document, so stop it earlier.
  const cancelRef = useRef(onCancel);
  // Runs after each render, so the key listener, attached once on mount, still calls the caller's
  // latest `onCancel`.
  useEffect(() => {
    cancelRef.current = onCancel;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      event.preventDefault();
      cancelRef.current();
    };
    // With `true` the listener runs in the capture phase at the window, ahead of listeners on the
    // document. Removal must pass the same flag, or the listener would stay attached.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, []);

  // Sets the zoom from the slider, the buttons and the gestures. Working from `current` lets
  // several events before one render add up: two steps of 0.2 from zoom 1 give 1.4. The offset is
  // clamped to the new zoom's limit in the same update, so zooming out cannot leave a gap at the
  // frame's edge.
  const zoomTo = (update: number | ((zoom: number) => number)) =>
    setFrame((current) => {
      const next = clampZoom(typeof update === 'function' ? update(current.zoom) : update);
      const limit = limitAt(next);
      return { zoom: next, offset: limit ? clampOffset(current.offset, limit) : current.offset };
    });

  // The gestures start from the offset on screen, not the stored one. `pan` receives a complete
  // new offset, not a distance to add, and is ignored until the limits are known.
  const gestures = useCropGestures(viewRef, {
    currentOffset: () => offset,
    currentZoom: () => zoom,
    pan: (next) => {
      if (currentLimit) setFrame((current) => ({ ...current, offset: clampOffset(next, currentLimit) }));
    },
    zoom: zoomTo,
  });

  // Turns what the frame shows into a JPEG file and hands it to the caller, who decides whether to
  // close.
  const apply = async () => {
    const picture = pictureRef.current;
    if (cover === null || !view || !natural || !picture || applying.current) return;
    // Must be set before the `await`, so that a second call returns at the check above.
    applying.current = true;
    setBusy(true);
    try {
      // Uses the clamped offset that was rendered, so the file matches the picture in the frame.
      const rect = cropRect({ view, natural, cover, zoom, offset, aspect });
      const size = cropOutputDimensions(outputSize, aspect);
      const blob = await renderJpeg(picture, rect, size.width, size.height, cropJpegQuality);
      const file = new File([blob], toJpegFileName(fileName), { type: 'image/jpeg' });
      const previewUrl = URL.createObjectURL(file);
      // The owner can cancel during the crop. Nobody would then receive the address, so it is
      // released here.
      if (mounted.current) onApply({ file, previewUrl });
      else URL.revokeObjectURL(previewUrl);
    } catch {
      // The dialog stays open and the owner may try again.
    } finally {
      // Runs after success too, so a caller that leaves the dialog open can have the picture
      // cropped again.
      applying.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const ready = cover !== null;
  // The scale stands last and so acts on the picture first, which keeps the offset in screen
  // pixels: 50 px moves the picture 50 px at any zoom. The -50% pair shifts it by half its own
  // unscaled size.
  const pictureStyle: CSSProperties | undefined =
    cover !== null && natural
      ? {
          width: natural.width * cover,
          height: natural.height * cover,
          transform: `translate(-50%, -50%) translate(${offset.x}px, ${offset.y}px) scale(${zoom})`,
        }
      : undefined;

  // `data-no-bounce` makes `touchLeftToOthers` leave touches on this layer alone, and the modal
  // dialog role makes `isOverlayOpen` return true while it is mounted.
  return (
    <BodyPortal>
      <div
        ref={rootRef}
        dir="rtl"
        className="ic-backdrop"
        data-sheet-passthrough=""
        data-no-swipe=""
        data-no-bounce=""
        onPointerDown={(event) => {
          // Presses inside the card bubble up here as well; their target is another element, so
          // they record false.
          pressedBackdrop.current = event.target === event.currentTarget;
        }}
        onClick={(event) => {
          // Only a tap that began and ended on the dimmed area: not the end of a drag from the frame.
          if (pressedBackdrop.current && event.target === event.currentTarget) onCancel();
          // Cleared after each click, so a click without a press of its own, such as one from the
          // keyboard, cannot reuse an old one.
          pressedBackdrop.current = false;
        }}
      >
        <div
          ref={cardRef}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          className="ic-card"
        >
          <div className="ic-head">
            <h2 id={titleId} className="ic-title">
              {title}
            </h2>
            <button type="button" className="ic-close" aria-label="بستن" onClick={onCancel}>
              <X size={20} aria-hidden="true" />
            </button>
          </div>

          <div
            ref={viewRef}
            className="ic-view"
            style={{ '--ic-aspect': String(aspect) } as CSSProperties}
            {...gestures}
          >
            <img
              ref={pictureRef}
              src={src}
              alt=""
              crossOrigin="anonymous"
              draggable={false}
              className="ic-picture"
              style={pictureStyle}
              data-ready={ready ? 'true' : 'false'}
              onLoad={(event) => {
                const { naturalWidth, naturalHeight } = event.currentTarget;
                // A later successful load takes the error note away; otherwise it would win over
                // the picture, since `broken` is checked first.
                setBroken(false);
                setNatural({ width: naturalWidth, height: naturalHeight });
              }}
              onError={() => setBroken(true)}
            />
            {broken ? (
              <p className="ic-view-note" role="alert">
                {unreadableImageText}
              </p>
            ) : ready ? null : (
              <span className="ic-view-note">
                <Spinner size={28} tone="on-accent" />
              </span>
            )}
          </div>

          <div className="ic-zoom">
            <button
              type="button"
              className="ic-zoom-btn"
              aria-label="کوچک‌نمایی"
              onClick={() => zoomTo((z) => z - buttonZoomStep)}
            >
              <Minus size={18} aria-hidden="true" />
            </button>
            <input
              type="range"
              className="ic-slider"
              aria-label="بزرگ‌نمایی"
              min={cropMinZoom * 100}
              max={cropMaxZoom * 100}
              step={1}
              value={Math.round(zoom * 100)}
              onChange={(event) => zoomTo(Number(event.currentTarget.value) / 100)}
            />
            <button
              type="button"
              className="ic-zoom-btn"
              aria-label="بزرگ‌نمایی"
              onClick={() => zoomTo((z) => z + buttonZoomStep)}
            >
              <Plus size={18} aria-hidden="true" />
            </button>
          </div>

          <p className="ic-hint">{hint}</p>

          <div className="ic-actions">
            <button type="button" className="ic-btn quiet" onClick={onCancel}>
              انصراف
            </button>
            <button
              type="button"
              className="ic-btn primary"
              disabled={busy || !ready}
              onClick={() => void apply()}
            >
              <BusyLabel busy={busy} busyLabel="در حال برش…">
                اعمال برش
              </BusyLabel>
            </button>
          </div>
        </div>
      </div>
    </BodyPortal>
  );
}
