// One step of a kit wizard. It slides in from the side it is coming from; callers key it by the step,
// so each step change mounts a fresh screen and plays the entry again.
import type { ReactNode } from 'react';
import { useAppearFlag } from '@/components/useAppearFlag';
import './kitFrames.css';

export type KitScreenDirection = 'forward' | 'back';

export function KitScreen({
  direction = 'forward',
  children,
}: {
  direction?: KitScreenDirection;
  children?: ReactNode;
}) {
  const shown = useAppearFlag();
  // Going forward the screen comes from the left edge (the reading direction's end), going back from the right.
  const offset = direction === 'back' ? 16 : -16;
  return (
    <div
      data-direction={direction}
      data-shown={shown ? 'true' : undefined}
      className="kit-screen flex min-h-full flex-1 flex-col"
      style={{ opacity: shown ? 1 : 0, transform: shown ? 'none' : `translateX(${offset}px)` }}
    >
      {children}
    </div>
  );
}
