// jsdom has no pointer capture; the sheet's drag handling asks for it on every press inside it.
// A test file that presses inside a sheet calls this once.
import { afterAll, beforeAll } from 'vitest';

export function stubPointerCapture(): void {
  beforeAll(() => {
    Element.prototype.setPointerCapture = () => {};
    Element.prototype.releasePointerCapture = () => {};
  });
  afterAll(() => {
    delete (Element.prototype as Partial<Element>).setPointerCapture;
    delete (Element.prototype as Partial<Element>).releasePointerCapture;
  });
}
