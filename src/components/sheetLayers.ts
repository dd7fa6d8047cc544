// Page-wide state shared by open bottom sheets: which one is on top (it alone takes Escape, outside
// presses and the focus trap), and the modal lock of the page behind them, counted so that a sheet
// opened over another keeps the page locked until the last one closes.
import { SHEET_PASSTHROUGH_ATTR } from './bottomSheetTypes';

const stack: HTMLElement[] = [];

/** Puts a sheet's layer on top; the returned release takes it off, wherever it is in the stack. */
export function pushSheetLayer(layer: HTMLElement): () => void {
  stack.push(layer);
  return () => {
    const index = stack.lastIndexOf(layer);
    if (index >= 0) stack.splice(index, 1);
  };
}

export function isTopSheetLayer(layer: HTMLElement): boolean {
  return stack[stack.length - 1] === layer;
}

let locks = 0;
let savedOverflow = '';
let savedPointerEvents = '';
// Elements hidden from assistive technology, with how many open sheets hide them.
const hidden = new Map<Element, number>();

function keepsVisible(element: Element, layer: HTMLElement): boolean {
  return (
    element.contains(layer) ||
    element.hasAttribute(SHEET_PASSTHROUGH_ATTR) ||
    element.tagName === 'SCRIPT' ||
    element.tagName === 'STYLE'
  );
}

/**
 * Locks the page behind a modal sheet: the body neither scrolls nor takes presses (pass-through
 * layers turn pointer events back on for themselves), and everything beside the sheet's layer is
 * hidden from assistive technology. Gives back the unlock.
 */
export function lockPageBehind(layer: HTMLElement): () => void {
  const body = document.body;
  if (locks === 0) {
    savedOverflow = body.style.overflow;
    savedPointerEvents = body.style.pointerEvents;
    body.style.overflow = 'hidden';
    body.style.pointerEvents = 'none';
  }
  locks += 1;

  const mine: Element[] = [];
  // Siblings along the way from the layer up to the body, as a modal dialog's "hide others" does.
  for (let node: Element = layer; node.parentElement && node !== body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || keepsVisible(sibling, layer)) continue;
      const count = hidden.get(sibling);
      if (count === undefined) {
        // Already hidden by its owner: leave it alone.
        if (sibling.getAttribute('aria-hidden') === 'true') continue;
        sibling.setAttribute('aria-hidden', 'true');
      }
      hidden.set(sibling, (count ?? 0) + 1);
      mine.push(sibling);
    }
  }

  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const element of mine) {
      const count = (hidden.get(element) ?? 1) - 1;
      if (count > 0) {
        hidden.set(element, count);
      } else {
        hidden.delete(element);
        element.removeAttribute('aria-hidden');
      }
    }
    locks = Math.max(0, locks - 1);
    if (locks === 0) {
      body.style.overflow = savedOverflow;
      body.style.pointerEvents = savedPointerEvents;
    }
  };
}
