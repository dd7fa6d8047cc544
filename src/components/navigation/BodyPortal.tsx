// Lifts a floating layer out of the screen's layout, so a bar fixed to the screen's edge stays put
// while the page around it scrolls or animates (transforms would otherwise anchor it to the page).
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

export function BodyPortal({ children }: { children?: ReactNode }) {
  if (typeof document === 'undefined' || !document.body) return null;
  return createPortal(children, document.body);
}
