// A button that acts once when pressed and, held, keeps acting: after 400 ms, then every 70 ms.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const holdRepeatDelayMs = 400;
export const holdRepeatIntervalMs = 70;

export interface HoldRepeatHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  onContextMenu: (event: MouseEvent<HTMLElement>) => void;
}

export function useHoldRepeat(action: () => void): HoldRepeatHandlers {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const delay = useRef<ReturnType<typeof setTimeout> | null>(null);
  const repeat = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (delay.current !== null) clearTimeout(delay.current);
    if (repeat.current !== null) clearInterval(repeat.current);
    delay.current = null;
    repeat.current = null;
  };

  useEffect(() => stop, []);

  return {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      stop();
      latest.current();
      delay.current = setTimeout(() => {
        delay.current = null;
        repeat.current = setInterval(() => latest.current(), holdRepeatIntervalMs);
      }, holdRepeatDelayMs);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    // Pointer presses already acted on pointer down; a click without a pointer is the keyboard.
    onClick: (event) => {
      if (event.detail === 0) latest.current();
    },
    // A long press must not open the phone's context menu.
    onContextMenu: (event) => event.preventDefault(),
  };
}
