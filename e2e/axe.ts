// The accessibility check of a screen as it stands: axe-core's WCAG 2.0–2.2 A/AA and best-practice
// rules, failing on every serious or critical finding with where it is and what is wrong, and on any
// control smaller than 24×24 px.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { animationsDone } from './waits';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

const RULES = {
  // The app turns pinch zoom off in its viewport setting on purpose (a phone app's screens with
  // gestures of their own), so axe's rule against exactly that setting is not one to pass.
  'meta-viewport': { enabled: false },
  // Off by default as experimental; a control whose spoken name leaves out the text it shows cannot
  // be reached by a voice command that names what is on screen.
  'label-content-name-mismatch': { enabled: true },
};

const BLOCKING = new Set(['serious', 'critical']);

/** Fails when the page, as it is shown now, has any serious or critical axe violation. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  // Colours read mid-fade (a sheet sliding in, a card arriving) are not the ones a person reads.
  await animationsDone(page);
  // `options` replaces every option set before it, so it comes first.
  const { violations } = await new AxeBuilder({ page }).options({ rules: RULES }).withTags(TAGS).analyze();
  const found = violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`,
      ),
    );
  expect(found, `serious or critical accessibility violations on ${label}`).toEqual([]);
  expect(await smallTargets(page), `controls under 24×24 px on ${label}`).toEqual([]);
}

/**
 * The controls shown smaller than 24×24 px. axe's target-size rule lets a small control pass when
 * nothing else is near it; here every control is held to the size itself, except a link or button
 * inside a line of text, and a field drawn by its label (the label is then the target).
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const MIN = 24;
    const controls =
      'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], ' +
      '[role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="option"]';
    const bigEnough = (box: DOMRect) => box.width >= MIN - 0.5 && box.height >= MIN - 0.5;
    const inSentence = (el: Element) =>
      getComputedStyle(el).display === 'inline' ||
      Array.from(el.parentElement?.childNodes ?? []).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const labelOf = (el: Element) =>
      el.closest('label') ?? (el.id ? document.querySelector(`label[for="${CSS.escape(el.id)}"]`) : null);
    return Array.from(document.querySelectorAll(controls)).flatMap((el) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return [];
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') return [];
      if (bigEnough(box) || inSentence(el)) return [];
      const label = labelOf(el);
      if (label && bigEnough(label.getBoundingClientRect())) return [];
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      return [`${el.tagName.toLowerCase()} "${name}": ${Math.round(box.width)}×${Math.round(box.height)}`];
    });
  });
}
