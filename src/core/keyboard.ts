// Follows the on-screen keyboard: the page's inner height drops by more than a threshold while a text
// entry has focus. While open, html carries data-keyboard="open" and the styles hide the bottom bars.

const OPEN_DROP_PX = 150;
const ATTRIBUTE = 'data-keyboard';

const NON_TEXT_INPUT_TYPES = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** True for elements that bring up the keyboard: editable content, text areas and text-like inputs. */
export function isTextEntry(element: Element | null | undefined): boolean {
  if (!element) return false;
  const html = element as HTMLElement;
  if (html.isContentEditable) return true;
  // jsdom does not compute isContentEditable; the attribute is what marks an editing host.
  const editable = element.getAttribute('contenteditable');
  if (editable !== null && editable.toLowerCase() !== 'false') return true;
  const tag = element.tagName.toLowerCase();
  if (tag === 'textarea') return true;
  if (tag !== 'input') return false;
  const type = (element.getAttribute('type') ?? 'text').trim().toLowerCase();
  return !NON_TEXT_INPUT_TYPES.has(type);
}

/** Starts watching the keyboard; gives the stop function, which also clears the attribute. */
export function watchKeyboard(): () => void {
  // The page's size is first read at the first event, not at the start: reading it while the first
  // screen is being built would make the browser lay the page out early. A keyboard only opens after
  // a text entry takes focus, so the first focus still sees the height without it.
  let baseWidth: number | null = null;
  let baseHeight = 0;
  const root = document.documentElement;

  const update = () => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    if (width !== baseWidth) {
      // a rotation: the old height says nothing about the keyboard any more
      baseWidth = width;
      baseHeight = height;
    }
    const open = baseHeight - height > OPEN_DROP_PX;
    if (!open) baseHeight = Math.max(baseHeight, height);
    if (open && isTextEntry(document.activeElement)) root.setAttribute(ATTRIBUTE, 'open');
    else root.removeAttribute(ATTRIBUTE);
  };

  window.addEventListener('resize', update);
  document.addEventListener('focusin', update);
  document.addEventListener('focusout', update);
  return () => {
    window.removeEventListener('resize', update);
    document.removeEventListener('focusin', update);
    document.removeEventListener('focusout', update);
    root.removeAttribute(ATTRIBUTE);
  };
}
