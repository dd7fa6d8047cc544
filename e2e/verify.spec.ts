// The public check of an exported document, as a border officer or a clinic meets it by its QR code: a
// travel card in English with the switch to Persian, a full record in Persian, the withdrawn, lapsed and
// unknown documents, and a failed check that is never a verdict and recovers on retry.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';

/** The page's own frame, which carries its reading direction and language. */
const frame = (page: Page) => page.locator('div[dir][lang]').first();
/**
 * The exact match keeps a verdict from being found inside a longer sentence.
 */
const verdict = (page: Page, name: string) => page.getByText(name, { exact: true });
/**
 * Wants a two-digit day, so 05 passes and a lone 5 does not, then an English month abbreviation
 * and a four-digit year. Its source is reused to build the pattern for the whole line.
 */
const ENGLISH_DATE = /\b\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}\b/;

test('a travel card reads in English and switches to Persian; the page stays out of search and referrers', async ({
  page,
}) => {
  await page.goto('/v/demo-travel-valid');
  await expect(verdict(page, 'Verified document')).toBeVisible();
  await expect(frame(page)).toHaveAttribute('dir', 'ltr');
  await expect(frame(page)).toHaveAttribute('lang', 'en');
  await expect(page).toHaveTitle(/^Tavio document check · TC-[0-9A-F]{8}$/);
  // The title splits at the middle dot into a label and the reference, and index 1 is the
  // reference. The title check just above guarantees that both parts exist.
  const reference = (await page.title()).split(' · ')[1]!;

  // Finds the line by a loose pattern and then holds it to the strict one, so a badly written date
  // fails with the actual text shown instead of as a missing element.
  const issued = page.getByText(/^Issued .* · valid until /);
  await expect(issued).toHaveText(
    new RegExp(`^Issued ${ENGLISH_DATE.source} · valid until ${ENGLISH_DATE.source}$`),
  );
  // Latin digits only: an officer abroad reads this line.
  expect(await issued.textContent()).not.toMatch(/[۰-۹]/);
  await expect(page.getByText(reference, { exact: true })).toBeVisible();

  // The first tag asks search engines not to list the page or follow its links. The second keeps
  // the address, which contains the document's code, out of the Referer header when a link is
  // followed.
  await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex, nofollow');
  await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');

  await page.getByRole('button', { name: 'فارسی' }).click();
  // Direction and language have to change together with the text, because the browser and screen
  // readers go by these attributes.
  await expect(frame(page)).toHaveAttribute('dir', 'rtl');
  await expect(frame(page)).toHaveAttribute('lang', 'fa');
  await expect(verdict(page, 'سند معتبر است')).toBeVisible();
  await expect(page.getByText('کارت سفر پت', { exact: true })).toBeVisible();
  await expect(page.getByText('Verified document')).toHaveCount(0);
  // The reference read from the English title is expected again, so switching the language must
  // not change which document is named.
  await expect(page).toHaveTitle(`تایید سند تاویو · ${reference}`);

  await page.getByRole('button', { name: 'English' }).click();
  await expect(frame(page)).toHaveAttribute('dir', 'ltr');
  await expect(verdict(page, 'Verified document')).toBeVisible();
});

// Nothing is pressed before these checks: the record comes up in Persian by itself, where the
// travel card came up in English, and the switch to English is on offer.
test('a full record opens in Persian', async ({ page }) => {
  await page.goto('/v/demo-record-valid');
  await expect(verdict(page, 'سند معتبر است')).toBeVisible();
  await expect(frame(page)).toHaveAttribute('dir', 'rtl');
  await expect(frame(page)).toHaveAttribute('lang', 'fa');
  await expect(page.getByText('پروندهٔ کامل سلامت', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
});

/**
 * The direction stands for the language each document opens in: the record right to left in
 * Persian, the travel card left to right in English.
 */
const lapsed = [
  { token: 'demo-record-revoked', title: 'این سند لغو شده است', dir: 'rtl' },
  { token: 'demo-travel-expired', title: 'This document is no longer valid', dir: 'ltr' },
] as const;

// Each row becomes its own test named after its token, so a failure tells which document it was.
for (const { token, title, dir } of lapsed) {
  test(`${token} shows its lapsed verdict and no way to the document`, async ({ page }) => {
    await page.goto(`/v/${token}`);
    await expect(verdict(page, title)).toBeVisible();
    await expect(frame(page)).toHaveAttribute('dir', dir);
    // Both languages are in the pattern because the two rows open in different ones; a label in
    // one language would be absent from the other page whatever it showed.
    await expect(page.getByRole('link', { name: /View the document|مشاهدهٔ سند/ })).toHaveCount(0);
    // A lapsed document is a final answer from the server, unlike a failed check, so no retry is
    // offered.
    await expect(page.getByRole('button', { name: /Try again|تلاش دوباره/ })).toHaveCount(0);
  });
}

test('an unknown code is not found, with nothing to retry', async ({ page, consoleGuard }) => {
  // The server answers 404, which the browser logs.
  consoleGuard.allow(FAILED_LOAD);
  await page.goto('/v/no-such-document-1234');
  await expect(verdict(page, 'No document matches this code')).toBeVisible();
  // The missing retry separates this answer from a check that could not be completed, where asking
  // again can help.
  await expect(page.getByRole('button', { name: /Try again|تلاش دوباره/ })).toHaveCount(0);
  await expect(page.getByText('Verified document')).toHaveCount(0);
});

test('a failed check is no verdict and the retry verifies once the server is back', async ({
  page,
  demo,
  consoleGuard,
}) => {
  consoleGuard.allow(FAILED_LOAD);
  // The fault is set before the page opens so that its first check meets it.
  await demo.post('/exports/verify-fault', { on: true });
  await page.goto('/v/demo-travel-valid');
  await expect(verdict(page, 'The check could not be completed')).toBeVisible();
  // While the check is failing, the page may claim neither that the document is valid nor that it
  // is unknown.
  await expect(page.getByText('Verified document')).toHaveCount(0);
  await expect(page.getByText('No document matches this code')).toHaveCount(0);

  await demo.post('/exports/verify-fault', { on: false });
  // The retry runs on the open page with no reload, so the failed state has to give way to the
  // verdict and the title has to gain the reference.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(verdict(page, 'Verified document')).toBeVisible();
  await expect(page).toHaveTitle(/^Tavio document check · TC-/);
});
