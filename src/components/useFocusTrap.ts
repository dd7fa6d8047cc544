// Keeps keyboard focus inside a container while active (guided tour, vet panel and other layers
// that are not built on the bottom sheet).
import { useEffect, type RefObject } from 'react';

export const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

export interface FocusTrapOptions {
  initialFocusRef?: RefObject<HTMLElement | null>;
  restoreFocus?: boolean;
}

/** Displayed: neither it nor an ancestor up to the container is hidden or display:none. */
function isDisplayed(element: HTMLElement, container: HTMLElement): boolean {
  if (getComputedStyle(element).visibility === 'hidden') return false;
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.hidden || getComputedStyle(node).display === 'none') return false;
    if (node === container) break;
  }
  return true;
}

/** The focusable elements inside, in order: displayed ones, and the one holding focus. */
export function focusables(container: HTMLElement): HTMLElement[] {
  const active = document.activeElement;
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element === active || isDisplayed(element, container),
  );
}

export function useFocusTrap(
  ref: RefObject<HTMLElement | null>,
  active = true,
  { initialFocusRef, restoreFocus = true }: FocusTrapOptions = {},
): void {
  useEffect(() => {
    const container = ref.current;
    if (!active || !container) return undefined;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let addedTabIndex = false;

    const frame = requestAnimationFrame(() => {
      let target = initialFocusRef?.current ?? focusables(container)[0] ?? null;
      if (!target) {
        // The container itself must be able to take focus when it holds nothing focusable.
        if (!container.hasAttribute('tabindex')) {
          container.setAttribute('tabindex', '-1');
          addedTabIndex = true;
        }
        target = container;
      }
      target.focus({ preventScroll: true });
    });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = focusables(container);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const current = document.activeElement;
      const inside = current instanceof Node && container.contains(current) && current !== container;
      if (event.shiftKey && (!inside || current === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Capture phase: the trap sees Tab before any handler inside can swallow it.
    document.addEventListener('keydown', onKeyDown, true);

    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      if (addedTabIndex) container.removeAttribute('tabindex');
      if (restoreFocus && previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [ref, active, initialFocusRef, restoreFocus]);
}
