// While the on-screen keyboard covers the bottom of the screen, an open sheet sits on top of it:
// the panel is lifted by the covered height and kept within what is still visible, and the focused
// field is brought into view by scrolling the sheet's own content, never the page.
import { useEffect, type RefObject } from 'react';

/** Less than this is browser chrome coming and going, not a keyboard. */
const KEYBOARD_MIN = 80;

function revealFocused(panel: HTMLElement): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === panel || !panel.contains(active)) return;
  for (let node = active.parentElement; node && panel.contains(node); node = node.parentElement) {
    if (node.scrollHeight <= node.clientHeight) continue;
    const box = node.getBoundingClientRect();
    const field = active.getBoundingClientRect();
    if (field.bottom > box.bottom) node.scrollTop += field.bottom - box.bottom + 12;
    else if (field.top < box.top) node.scrollTop -= box.top - field.top + 12;
    return;
  }
}

export function useKeyboardInset(panelRef: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    const panel = panelRef.current;
    if (!active || !viewport || !panel) return undefined;
    let frame = 0;
    const update = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const covered = window.innerHeight - viewport.height - viewport.offsetTop;
        if (covered < KEYBOARD_MIN) {
          panel.style.removeProperty('--sht-keyboard');
          panel.style.removeProperty('--sht-viewport');
          return;
        }
        panel.style.setProperty('--sht-keyboard', `${Math.round(covered)}px`);
        panel.style.setProperty('--sht-viewport', `${Math.round(viewport.height)}px`);
        revealFocused(panel);
      });
    };
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      cancelAnimationFrame(frame);
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
      panel.style.removeProperty('--sht-keyboard');
      panel.style.removeProperty('--sht-viewport');
    };
  }, [panelRef, active]);
}
