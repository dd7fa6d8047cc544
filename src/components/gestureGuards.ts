// Shared rules of the shell's touch gestures: when a touch belongs to someone else, and the rubber band.
import { isTextEntry } from '@/core/keyboard';

export type GestureAxis = 'x' | 'y';

/** The shown offset for a pull p under the limit m: grows with p and never reaches m. */
export function rubberBand(pull: number, limit: number): number {
  if (!(pull > 0) || !(limit > 0)) return 0;
  return (pull * limit) / (pull + limit);
}

const SCROLLING = new Set(['auto', 'scroll', 'overlay']);

/** The nearest element between the target and the root that scrolls along the axis. */
export function scrollableBetween(target: Element | null, root: Element, axis: GestureAxis): Element | null {
  for (let el = target; el && el !== root; el = el.parentElement) {
    const extra = axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
    if (extra <= 1) continue;
    const style = getComputedStyle(el);
    if (SCROLLING.has(axis === 'x' ? style.overflowX : style.overflowY)) return el;
  }
  return null;
}

const OVERLAY_SELECTOR = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';
const MODAL_SELECTOR = `dialog, ${OVERLAY_SELECTOR}`;

function bodyOverflowHidden(): boolean {
  const style = getComputedStyle(document.body);
  return style.overflow === 'hidden' || style.overflowY === 'hidden';
}

/**
 * True when a touch should be left to the page or another layer: not exactly one finger, an open sheet,
 * a locked body, a pinch-zoomed page, a start inside "data-no-bounce" or a dialog, or inside an element
 * that scrolls along the gesture's axis.
 */
export function touchLeftToOthers(event: TouchEvent, root: Element, axis: GestureAxis): boolean {
  if (event.touches.length !== 1) return true;
  if (document.body.hasAttribute('data-sheet-open')) return true;
  if (bodyOverflowHidden()) return true;
  if ((window.visualViewport?.scale ?? 1) > 1.01) return true;
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(`[data-no-bounce], ${MODAL_SELECTOR}`)) return true;
  return scrollableBetween(target, root, axis) !== null;
}

/**
 * A sheet, drawer or dialog covers the page. The guided tour's own layer ("data-guide-layer") does not
 * count, so the tour never blocks itself.
 */
export function isOverlayOpen(): boolean {
  const body = document.body;
  if (body.hasAttribute('data-sheet-open')) return true;
  if (getComputedStyle(body).pointerEvents === 'none') return true;
  if (document.querySelector('[data-sheet-panel][data-state="open"]')) return true;
  for (const el of document.querySelectorAll(OVERLAY_SELECTOR)) {
    if (!el.closest('[data-guide-layer]')) return true;
  }
  return false;
}

const EDITABLE_SELECTOR = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** A text field has focus or some text is selected: a swipe would fight the user's editing. */
export function isEditingText(): boolean {
  const active = document.activeElement;
  if (active && (isTextEntry(active) || active.tagName === 'SELECT')) return true;
  const selection = typeof window.getSelection === 'function' ? window.getSelection() : null;
  return !!selection && !selection.isCollapsed && selection.toString() !== '';
}

export function insideEditable(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(EDITABLE_SELECTOR) !== null;
}

export function isKeyboardOpen(): boolean {
  return document.documentElement.getAttribute('data-keyboard') === 'open';
}
