// The framing gestures: a primary pointer drags the picture, the wheel and a two-finger pinch zoom it.
// Wheel and touch listeners are attached by hand because React's are passive and could not stop the
// page from scrolling or zooming.
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import type { Offset } from './cropMath';

export const wheelZoomStep = 0.1;

export interface CropGestureTarget {
  /** The offset on screen when a drag starts. */
  currentOffset(): Offset;
  currentZoom(): number;
  pan(offset: Offset): void;
  zoom(update: number | ((zoom: number) => number)): void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  origin: Offset;
}

interface Pinch {
  distance: number;
  zoom: number;
}

function fingerDistance(touches: TouchList): number {
  const a = touches[0];
  const b = touches[1];
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

export function useCropGestures(viewRef: RefObject<HTMLElement | null>, target: CropGestureTarget) {
  const latest = useRef(target);
  useEffect(() => {
    latest.current = target;
  });
  const drag = useRef<Drag | null>(null);

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return undefined;
    let pinch: Pinch | null = null;

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // A wheel turned away from the user (negative delta) zooms in, one step per notch.
      if (event.deltaY < 0) latest.current.zoom((z) => z + wheelZoomStep);
      else if (event.deltaY > 0) latest.current.zoom((z) => z - wheelZoomStep);
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      const distance = fingerDistance(event.touches);
      pinch = distance > 0 ? { distance, zoom: latest.current.currentZoom() } : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length >= 2) event.preventDefault();
      if (!pinch || event.touches.length < 2) return;
      const { distance, zoom } = pinch;
      latest.current.zoom((zoom * fingerDistance(event.touches)) / distance);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = null;
    };

    view.addEventListener('wheel', onWheel, { passive: false });
    view.addEventListener('touchstart', onTouchStart, { passive: false });
    view.addEventListener('touchmove', onTouchMove, { passive: false });
    view.addEventListener('touchend', onTouchEnd);
    view.addEventListener('touchcancel', onTouchEnd);
    return () => {
      view.removeEventListener('wheel', onWheel);
      view.removeEventListener('touchstart', onTouchStart);
      view.removeEventListener('touchmove', onTouchMove);
      view.removeEventListener('touchend', onTouchEnd);
      view.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [viewRef]);

  const end = (event: ReactPointerEvent<HTMLElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      if (event.pointerType === 'touch' && !event.isPrimary) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        origin: latest.current.currentOffset(),
      };
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // the pointer may already be gone; the drag still follows moves over the frame
      }
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      latest.current.pan({
        x: current.origin.x + event.clientX - current.startX,
        y: current.origin.y + event.clientY - current.startY,
      });
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
