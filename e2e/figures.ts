// What the Persian-figures walk looks for on a screen: a Latin digit, a Gregorian month or year, or the
// browser's own date order ("۱۴۰۵ دی ۷, دوشنبه"), anywhere a user can see text: text on the page, in an
// SVG, in a field or its placeholder, the chosen option of a list. Elements marked `data-latin` are
// where the app means Latin digits (codes, addresses, file names, the figures a screen writes in
// Latin), and their text is left out. So is a code the server writes into a sentence ("کد هدیهٔ
// TAVIO100"): a word of capitals and digits.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export interface LatinFigure {
  text: string;
  where: string;
}

/** Runs in the page: every visible text that breaks the rule, with where it stands. */
function findLatinFigures(): LatinFigure[] {
  const latinDigit = /[0-9]/;
  const gregorianMonth =
    /\b(?:January|February|March|April|May|June|July|August|September|October|November|December|Jan|Feb|Mar|Apr|Jun|Jul|Aug|Sept?|Oct|Nov|Dec)\b|(?<![\u0600-\u06ff])(?:ژانویه|فوریه|مارس|آوریل|ژوئن|ژوئیه|اوت|سپتامبر|اکتبر|نوامبر|دسامبر)(?![\u0600-\u06ff])/;
  // A four-digit year of this or the last century, on its own (an amount is grouped: "۲٬۰۲۵").
  const gregorianYear = /(?<![۰-۹٬٫/])(?:۱۹|۲۰)[۰-۹]{2}(?![۰-۹٬٫])/;
  // The engine's own order of a Persian date puts a Latin comma after the day; a Persian decimal
  // takes the Persian decimal sign (a section number "§۹.۲" is no decimal).
  const engineOrder = /[۰-۹],|(?<!§[۰-۹.]*)[۰-۹]\.[۰-۹]/;
  const code = /(?<![\p{L}\p{N}])(?=[A-Z0-9-]*[A-Z])[A-Z0-9]+(?:-[A-Z0-9]+)*(?![\p{L}\p{N}])/gu;

  const broken = (text: string) => {
    const withoutCodes = text.replace(code, '');
    return (
      latinDigit.test(withoutCodes) ||
      gregorianMonth.test(text) ||
      gregorianYear.test(text) ||
      engineOrder.test(text)
    );
  };
  const where = (element: Element) => {
    const path: string[] = [];
    for (let e: Element | null = element; e && e !== document.body && path.length < 4; e = e.parentElement) {
      const label = e.getAttribute('aria-label') ?? e.getAttribute('data-testid');
      const cls = typeof e.className === 'string' ? e.className.split(' ')[0] : '';
      path.unshift(`${e.tagName.toLowerCase()}${label ? `[${label}]` : cls ? `.${cls}` : ''}`);
    }
    return path.join(' > ');
  };
  const shown = (element: Element) =>
    !element.closest('[data-latin]') &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const found: LatinFigure[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    const element = node.parentElement;
    if (!element || !text.trim() || !broken(text)) continue;
    if (element.closest('script, style, noscript, template, select, option')) continue;
    if (shown(element)) found.push({ text: text.trim(), where: where(element) });
  }
  // Fields: what they hold and what they hint; time and date pickers are drawn by the browser.
  const skippedTypes = [
    'hidden',
    'time',
    'date',
    'datetime-local',
    'month',
    'week',
    'color',
    'range',
    'file',
  ];
  for (const field of Array.from(
    document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
  )) {
    if (skippedTypes.includes(field.type) || field.type === 'checkbox' || field.type === 'radio') continue;
    if (!shown(field)) continue;
    for (const text of [field.value, field.placeholder]) {
      if (text && broken(text)) found.push({ text, where: `${where(field)} (field)` });
    }
  }
  for (const select of Array.from(document.querySelectorAll('select'))) {
    const chosen = select.selectedOptions[0]?.textContent ?? '';
    if (chosen && broken(chosen) && shown(select))
      found.push({ text: chosen, where: `${where(select)} (choice)` });
  }
  return found;
}

/** Fails with every Latin digit or Gregorian date the page shows outside the marked places. */
export async function expectPersianFigures(page: Page, screen: string): Promise<void> {
  const found = await page.evaluate(findLatinFigures);
  expect(found, `Latin digits or Gregorian dates on ${screen}`).toEqual([]);
}
