/*
 * Checks which elements count as text entries, then drives the watcher through a simulated page.
 * The tests set the window's inner size by hand, fire resize and focus events and read the
 * attribute on the html element. Order matters: the watcher takes its baseline from the first
 * event it hears, so a test focuses an element at 400 x 800 before shrinking the page.
 */
import { isTextEntry, watchKeyboard } from './keyboard';

function el(html: string): Element {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host.firstElementChild!;
}

describe('isTextEntry', () => {
  // An unknown type such as "weird" counts as text because the code lists the types it excludes.
  // Those are upper-cased here to show that case is ignored.
  it.each([
    ['<input>', true],
    ['<input type="email">', true],
    ['<input type="password">', true],
    ['<input type="number">', true],
    ['<input type="search">', true],
    ['<input type="weird">', true],
    ['<textarea></textarea>', true],
    ['<div contenteditable="true"></div>', true],
    ['<div contenteditable=""></div>', true],
    ['<div contenteditable="false"></div>', false],
    ['<div></div>', false],
    ['<select></select>', false],
    ['<button></button>', false],
    ...['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'].map(
      (type) => [`<input type="${type.toUpperCase()}">`, false] as [string, boolean],
    ),
  ])('%s → %s', (html, expected) => {
    expect(isTextEntry(el(html))).toBe(expected);
  });

  it('is false for no element', () => {
    expect(isTextEntry(null)).toBe(false);
    expect(isTextEntry(undefined)).toBe(false);
  });
});

describe('watchKeyboard', () => {
  let stop: (() => void) | null = null;

  function resize(width: number, height: number) {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  }

  function focus(html: string): HTMLElement {
    const element = el(html) as HTMLElement;
    // An element outside the document cannot take focus, and its focusin has to bubble up to the
    // document's listener.
    document.body.append(element);
    element.focus();
    return element;
  }

  const open = () => document.documentElement.getAttribute('data-keyboard');

  beforeEach(() => {
    resize(400, 800);
    stop = watchKeyboard();
  });
  afterEach(() => {
    stop?.();
    document.body.innerHTML = '';
  });

  it('marks the keyboard open for a 200 px drop while a text input has focus', () => {
    focus('<input type="text">');
    resize(400, 600);
    expect(open()).toBe('open');
    resize(400, 800);
    expect(open()).toBeNull();
  });

  it('does not mark it for the same drop while a checkbox has focus', () => {
    focus('<input type="checkbox">');
    resize(400, 600);
    expect(open()).toBeNull();
  });

  it('treats a rotation as a new baseline, not as a keyboard', () => {
    focus('<textarea></textarea>');
    resize(800, 400);
    expect(open()).toBeNull();
    // the keyboard opening in landscape is measured against the landscape height
    resize(800, 200);
    expect(open()).toBe('open');
  });

  it('needs more than 150 px', () => {
    focus('<input>');
    // 800 - 650 is exactly 150, which is not over the threshold; 649 makes the drop 151.
    resize(400, 650);
    expect(open()).toBeNull();
    resize(400, 649);
    expect(open()).toBe('open');
  });

  it('raises the baseline when the page grows with the keyboard closed', () => {
    focus('<input>');
    resize(400, 900);
    // 900 - 740 = 160 opens it; against the first height of 800 the drop would be just 60.
    resize(400, 740);
    expect(open()).toBe('open');
  });

  it('follows focus moving off the text entry while the page stays short', () => {
    const input = focus('<input>');
    resize(400, 500);
    expect(open()).toBe('open');
    // No resize follows from here on. The baseline stays at 800 while the drop holds, so focus
    // alone decides the mark.
    input.blur();
    expect(open()).toBeNull();
    focus('<input type="radio">');
    expect(open()).toBeNull();
    input.focus();
    expect(open()).toBe('open');
  });

  it('stops listening and clears the mark when stopped', () => {
    focus('<input>');
    resize(400, 500);
    stop?.();
    // Keeps afterEach from stopping twice. The input still has focus, so a listener left behind
    // would set the mark at the next resize.
    stop = null;
    expect(open()).toBeNull();
    resize(400, 400);
    expect(open()).toBeNull();
  });
});
