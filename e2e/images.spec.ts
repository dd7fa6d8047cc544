/*
 * Checks how pictures under `/__img/` load in the profile sheet and on the profile edit page, and
 * how a picked photo is cropped. The picture tests store addresses on the demo account before
 * signing in; one of them then compares two records of the loads, the hits the demo server counted
 * and the requests the page sent. The crop tests seed no sign-in: they open a harness page, put a
 * file into its input and read the result back as text from `crop-value`.
 */
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import type { Locator } from '@playwright/test';
import { cameraShot } from './pictures';
import { seedSignIn } from './session';
import { animationsDone } from './waits';

/**
 * The demo server's hits per file name, such as `{ 'sheet.png': 2 }` under `flaky`. The test
 * compares a kind's whole map, so a hit on another name of that kind fails it too.
 */
interface ImageHits {
  flaky: Record<string, number>;
  broken: Record<string, number>;
}

/** Gives the demo user picture addresses; the sign-in seeded after it carries them into the app. */
async function signInWithPictures(
  page: Page,
  demo: DemoControls,
  pictures: { avatar_url: string | null; image_url: string | null },
) {
  await demo.post('/account/roles', pictures);
  await seedSignIn(page, demo);
}

/** The picture addresses the page asks for, from the last `clear` on. */
function watchPictureRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The query is kept because it is all that tells the retry (`?__r=1`) from the first request.
    if (url.pathname.startsWith('/__img/')) seen.push(url.pathname + url.search);
  });
  return {
    seen,
    // Empties the array in place: the listener and the caller's `seen` share it, so a new array
    // here would leave the caller reading the old one.
    clear: () => seen.splice(0),
  };
}

const profileSheet = (page: Page) => page.getByRole('dialog', { name: 'پروفایل' });

async function openProfileSheet(page: Page) {
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await expect(profileSheet(page)).toBeVisible();
  return profileSheet(page);
}

/** The picture was decoded and painted, not only put in the page. */
async function expectPainted(image: Locator) {
  await expect(image).toBeVisible();
  // A picture still loading gives 0, a failed one has no natural width, and an element that is no
  // `<img>` gives 0 too, so the fallback box cannot pass for a picture.
  await expect
    .poll(() => image.evaluate((el) => (el instanceof HTMLImageElement && el.complete ? el.naturalWidth : 0)))
    .toBeGreaterThan(0);
}

/** The neutral box that stands in for a picture that could not be loaded. */
async function expectFallbackBox(image: Locator) {
  await expect(image).toBeVisible();
  // The box answers to the same role and name as the picture, so the locator finds either one and
  // only the tag tells them apart.
  await expect(image).toHaveJSProperty('tagName', 'DIV');
  // It keeps the avatar's round frame.
  const frame = (await image.boundingBox())!;
  expect(frame.width).toBeGreaterThan(40);
  expect(Math.abs(frame.width - frame.height)).toBeLessThanOrEqual(1);
}

test.describe('remote pictures', () => {
  test.beforeEach(({ consoleGuard }) => {
    // The failing answers of the pictures are logged by the browser.
    consoleGuard.allow(FAILED_LOAD);
  });

  for (const [kind, outcome] of [
    ['flaky', 'shows after its one retry'],
    ['broken', 'gives way to the labelled box after its one retry'],
  ] as const) {
    test(`a ${kind} avatar ${outcome}, in the profile sheet and on the profile page`, async ({
      page,
      demo,
      baseURL,
    }) => {
      // Both helpers take the image locator, so one body serves both kinds; the load counts
      // expected further down are the same for both.
      const expectOutcome = kind === 'flaky' ? expectPainted : expectFallbackBox;
      await signInWithPictures(page, demo, {
        avatar_url: `${baseURL}/__img/${kind}/sara.png`,
        image_url: null,
      });
      const requests = watchPictureRequests(page);

      await page.goto('/home');
      let sheet = await openProfileSheet(page);
      await expectOutcome(sheet.getByRole('img', { name: 'سارا' }));
      await sheet.getByRole('list').getByRole('button', { name: 'ویرایش پروفایل' }).click();
      await expect(page).toHaveURL(/\/profile\/edit$/);
      await expectOutcome(page.getByRole('img', { name: 'پروفایل' }));
      // Going back leaves `/profile/edit` as the forward entry of the history, which `goForward`
      // returns to for the second count.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);

      // The requests are counted on later openings, each with a new address in the stored user (as a
      // profile save leaves it), so each count starts from a name the demo server has not served yet.
      // The openings are deferred renders React may interrupt; a dropped one must ask for nothing.
      const countFor = async (name: string) => {
        const path = `/__img/${kind}/${name}`;
        // The new address arrives as a profile saved in another tab leaves it: in storage, announced
        // by the storage event.
        await page.evaluate((avatar) => {
          const user = JSON.parse(localStorage.getItem('tavio_user') ?? '{}') as Record<string, unknown>;
          const saved = JSON.stringify({ ...user, avatar_url: avatar });
          localStorage.setItem('tavio_user', saved);
          // Dispatched by hand because a browser fires `storage` only in other documents, never in
          // the one that called `setItem`.
          window.dispatchEvent(new StorageEvent('storage', { key: 'tavio_user', newValue: saved }));
        }, `${baseURL}${path}`);
        await demo.post('/images/reset');
        requests.clear();
        return async () => {
          expect((await demo.get<ImageHits>('/images'))[kind]).toEqual({ [name]: 2 });
          expect(requests.seen).toEqual([path, `${path}?__r=1`]);
        };
      };

      const sheetCounted = await countFor('sheet.png');
      sheet = await openProfileSheet(page);
      await expectOutcome(sheet.getByRole('img', { name: 'سارا' }));
      // Runs after the outcome has been awaited, because the check reads both records once and
      // does not poll; earlier it could miss the retry.
      await sheetCounted();
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the next address is stored, or it could ask for `page.png`
      // as well and upset the exact count.
      await expect(profileSheet(page)).toHaveCount(0);

      const pageCounted = await countFor('page.png');
      await page.goForward();
      await expect(page).toHaveURL(/\/profile\/edit$/);
      await expectOutcome(page.getByRole('img', { name: 'پروفایل' }));
      await pageCounted();
    });
  }

  test('the sheet shows the second picture address when the avatar is empty', async ({
    page,
    demo,
    baseURL,
  }) => {
    // An empty string, not null: a fallback written with `??` would keep it and never reach
    // `image_url`.
    await signInWithPictures(page, demo, { avatar_url: '', image_url: `${baseURL}/__img/flaky/photo.svg` });
    const requests = watchPictureRequests(page);
    await page.goto('/home');
    const sheet = await openProfileSheet(page);
    await expectPainted(sheet.getByRole('img', { name: 'سارا' }));
    // A flaky picture may be asked for twice, so queries are dropped and repeats merged; what
    // remains shows that no other picture was requested.
    expect(new Set(requests.seen.map((r) => r.replace(/\?.*$/, '')))).toEqual(
      new Set(['/__img/flaky/photo.svg']),
    );
  });
});

test.describe('the crop dialog', () => {
  const HARNESS = '/e2e/harness/images.html';

  async function pick(page: Page, name: string, mimeType: string, buffer: Buffer) {
    await page.getByTestId('photo-input').setInputFiles({ name, mimeType, buffer });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`frames a large photo within the zoom range and gives a square JPEG (${theme})`, async ({
      page,
    }) => {
      await page.goto(`${HARNESS}?theme=${theme}`);
      // The name ends in `.png` while the type is JPEG; the result is expected as
      // `camera-shot.jpg`, so the extension has to follow the output.
      await pick(page, 'camera-shot.png', 'image/jpeg', await cameraShot(page));
      const dialog = page.getByRole('dialog', { name: 'برش تصویر' });
      await expect(dialog).toBeVisible();
      const slider = dialog.getByRole('slider', { name: 'بزرگ‌نمایی' });
      await expect(slider).toHaveValue('100');
      await expect(dialog.locator('img[data-ready="true"]')).toBeVisible();

      // Far more wheel notches in than the range allows stop at four times.
      const frame = (await dialog.locator('img[data-ready="true"]').boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
      // picture first.
      await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
      for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, -100);
      await expect(slider).toHaveValue('400');
      await dialog.getByRole('button', { name: 'کوچک‌نمایی' }).click();
      // The slider counts in percent and one press of the button takes off 20: 400 becomes 380.
      await expect(slider).toHaveValue('380');
      await animationsDone(page);
      await page.screenshot({ path: test.info().outputPath(`crop-dialog-${theme}.png`) });

      await dialog.getByRole('button', { name: 'اعمال برش' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('crop-value')).toHaveText('800×800|camera-shot.jpg|image/jpeg');
    });
  }

  test('gives the frame’s shape for a wide and a tall frame', async ({ page }) => {
    // The aspect is width over height and the longer side comes out at 800: 2 gives 800×400, 0.5
    // gives 400×800.
    for (const [aspect, size] of [
      ['2', '800×400'],
      ['0.5', '400×800'],
    ] as const) {
      await page.goto(`${HARNESS}?aspect=${aspect}`);
      await pick(page, 'pet.jpg', 'image/jpeg', await cameraShot(page));
      const dialog = page.getByRole('dialog', { name: 'برش تصویر' });
      await expect(dialog.locator('img[data-ready="true"]')).toBeVisible();
      await dialog.getByRole('button', { name: 'اعمال برش' }).click();
      await expect(page.getByTestId('crop-value')).toHaveText(`${size}|pet.jpg|image/jpeg`);
    }
  });

  test('is cancelled by its buttons, the dimmed area and the back button, and refuses other types', async ({
    page,
  }) => {
    await page.goto(HARNESS);
    const shot = await cameraShot(page);
    const dialog = page.getByRole('dialog', { name: 'برش تصویر' });
    const cancels: Array<[string, () => Promise<void>]> = [
      ['close button', () => dialog.getByRole('button', { name: 'بستن' }).click()],
      ['cancel button', () => dialog.getByRole('button', { name: 'انصراف' }).click()],
      ['dimmed area', () => page.mouse.click(8, 8)],
      [
        'back button',
        async () => {
          await page.evaluate(() => window.dispatchEvent(new Event('tavio:back')));
        },
      ],
    ];
    // The same file is picked every round, so each way of cancelling must also leave the input
    // able to open the dialog again.
    for (const [path, cancel] of cancels) {
      await test.step(path, async () => {
        await pick(page, 'camera-shot.jpg', 'image/jpeg', shot);
        await expect(dialog).toBeVisible();
        await cancel();
        await expect(dialog).toBeHidden();
      });
    }
    // Still empty after all four rounds: no cancel handed over a crop.
    await expect(page.getByTestId('crop-value')).toHaveText('');

    await pick(page, 'moving.gif', 'image/gif', Buffer.from('GIF89a'));
    await expect(page.getByRole('alert')).toHaveText('فقط تصویر JPEG، PNG یا WebP پذیرفته می‌شود.');
    // Checked after the alert has appeared, so the dialog is not found hidden merely because the
    // file was not handled yet.
    await expect(dialog).toBeHidden();
  });
});
