// The kit frame on its test page: the wizard's top bar and phase tracker, a step sliding in from the
// side it comes from, the medallion turning between its faces, and the tag themes of the frame.
import { test, expect, type Page } from './fixtures';
import { expectAccessible } from './axe';
import { animationsDone } from './waits';

const HARNESS = '/e2e/harness/kit.html';

/**
 * The page also holds a finished tracker under another name, so looking this one up by its name
 * keeps the two apart.
 */
function tracker(page: Page) {
  return page.getByRole('navigation', { name: 'مراحل فعالسازی' });
}

function medallion(page: Page) {
  return page.locator('.kit-medallion');
}

// Registers the test once per theme; the theme goes into the address, the test's name and the
// screenshot's name.
for (const theme of ['light', 'dark'] as const) {
  test(`walks the phases forward and back and turns the medallion (${theme})`, async ({ page }) => {
    await page.goto(`${HARNESS}?theme=${theme}`);
    // The harness prints the page title and the robots value joined by a bar, so one text checks
    // both.
    await expect(page.getByTestId('head-value')).toHaveText('قاب کیت|noindex, nofollow');
    await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
    // Looked up again at each check, so the same locator follows the current phase as the wizard
    // moves.
    const current = tracker(page).locator('[aria-current="step"]');
    await expect(current).toHaveText('انتخاب حیوان');

    await page.getByRole('button', { name: 'ادامه' }).click();
    // The code phase has two steps. The next press therefore changes ۱ to ۲ within the same phase,
    // and only the first phase is marked done.
    await expect(current).toHaveText('کد فعالسازی ۱ از ۲');
    await expect(tracker(page).getByRole('listitem').first()).toHaveText('انتخاب حیوان (انجام شد)');
    await page.getByRole('button', { name: 'ادامه' }).click();
    await expect(current).toHaveText('کد فعالسازی ۲ از ۲');
    await expect(page.getByRole('heading', { name: 'مرحلهٔ ۳' })).toBeVisible();

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(current).toHaveText('کد فعالسازی ۱ از ۲');
    // The screen notes which way it was entered, and the slide follows from that. Going back has
    // to change it as well as the step.
    await expect(page.locator('.kit-screen')).toHaveAttribute('data-direction', 'back');
    await expect(page.getByTestId('backs-value')).toHaveText('1');

    // The success tracker: everything done, nothing current.
    const done = page.getByRole('navigation', { name: 'مراحل انجام‌شده' });
    await expect(done.locator('[aria-current]')).toHaveCount(0);
    await expect(done.getByRole('listitem')).toHaveText([
      'انتخاب حیوان (انجام شد)',
      'کد فعالسازی (انجام شد)',
      'تأیید (انجام شد)',
    ]);

    await expect(medallion(page)).toHaveAttribute('data-idle', 'true');
    await page.getByRole('button', { name: 'روی حیوان' }).click();
    await expect(page.locator('.kit-medallion__card')).toHaveAttribute('data-flipped', 'true');
    // The idle movement ends once the medallion is turned, so it does not run against the flip.
    await expect(medallion(page)).not.toHaveAttribute('data-idle', 'true');
    // Asks only that the back face's placeholder is in the document, not that it can be seen.
    await expect(page.locator('.kit-medallion__back .placeholder-pet')).toBeAttached();

    await expectAccessible(page, `the kit frame (${theme})`);
    await page.screenshot({ path: test.info().outputPath(`kit-frames-${theme}.png`), fullPage: true });
  });
}

test('hides the labels of phases still to come on a narrow screen', async ({ page }) => {
  // Set before the page opens, so the tracker is laid out at the narrow width from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto(HARNESS);
  await expect(tracker(page).getByText('انتخاب حیوان')).toBeVisible();
  await expect(tracker(page).getByText('تأیید')).toBeHidden();
});

test('with reduced motion the medallion keeps still', async ({ page }) => {
  // The preference is in force before the first render. With motion allowed, the medallion on this
  // same page starts with `data-idle`.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(HARNESS);
  // Waits for the rendered frame, so that the missing attribute is not read from an empty page.
  await expect(page.getByRole('heading', { name: 'مرحلهٔ ۱' })).toBeVisible();
  await expect(medallion(page)).not.toHaveAttribute('data-idle', 'true');
});

for (const theme of ['light', 'dark'] as const) {
  test(`an unknown tag theme falls back to cream and night stays dark (${theme})`, async ({ page }) => {
    // Reads the colour the browser finally applies, whatever theme variables it came from.
    const background = () =>
      page.locator('[data-kit-frame]').evaluate((el) => getComputedStyle(el).backgroundColor);

    await page.goto(`${HARNESS}?theme=${theme}&tagTheme=unknown&pattern=none`);
    const frame = page.locator('[data-kit-frame]');
    await expect(frame).toHaveAttribute('data-tag-theme', 'cream');
    // A pattern of `none` leaves the attribute off altogether.
    await expect(frame).not.toHaveAttribute('data-tag-pattern');
    // Read before the next visit replaces the page, to be compared with the night colour.
    const cream = await background();

    await page.goto(`${HARNESS}?theme=${theme}&tagTheme=night&pattern=stars`);
    // Waiting for the new pattern makes sure the colour below belongs to the night frame.
    await expect(frame).toHaveAttribute('data-tag-pattern', 'stars');
    // The same value is expected under both app themes: the tag's own theme decides the frame's
    // colour.
    expect(await background()).toBe('rgb(23, 28, 43)');
    expect(await background()).not.toBe(cream);
    // The accessibility check measures contrast, which could differ in the middle of a fade or
    // slide.
    await animationsDone(page);
    await expectAccessible(page, `the night tag theme (${theme})`);
  });
}
