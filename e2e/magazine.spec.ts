// The magazine tab as a reader uses it: the seeded feed scrolled, a post opened and the same card found
// again on the way back; a post saved; the lost-pet alert closed for good; stories played by keys and
// taps; and the magazine with nothing to read. Both themes are photographed at 390x844.
import { test, expect, type Page } from './fixtures';
import { seedSignIn } from './session';

const feedBlocks = (page: Page) => page.locator('main [data-block-key]');
const storyDialog = (page: Page) => page.getByRole('dialog');

async function openMagazine(page: Page) {
  await page.goto('/magazine');
  await expect(page.getByRole('heading', { name: 'کاوش', exact: true })).toBeVisible();
  await expect(feedBlocks(page).first()).toBeVisible();
}

// The one-time hint over the breeds shortcut lies over the stories row until it is dismissed.
async function dismissHint(page: Page) {
  const ok = page.locator('.guide-hint').getByRole('button', { name: 'باشه' });
  await expect(ok).toBeVisible();
  await ok.click();
  await expect(ok).toHaveCount(0);
}

const storedAnchor = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(sessionStorage.getItem('tavio_mag_scroll') ?? 'null') as {
        y: number;
        key: string;
        into: number;
      } | null,
  );
const storedSeed = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(sessionStorage.getItem('tavio_mag_visit') ?? '{}') as { seed?: number }).seed,
  );

test.use({ viewport: { width: 390, height: 844 } });

test('a post opened from deep in the feed: back, the same card stands at the same place', async ({
  page,
  demo,
  consoleGuard,
}) => {
  // The feed's order is seeded: the reader's related posts may hold the demo's post whose cover is
  // broken on purpose.
  consoleGuard.allow(/Failed to load resource/);
  await seedSignIn(page, demo);
  await openMagazine(page);
  const seed = await storedSeed(page);

  // Scroll until a post card lies below the first few blocks, and bring it near the top.
  const post = page.locator('main article[data-block-key^="post:"]').nth(2);
  await post.scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 120);
  const key = (await post.getAttribute('data-block-key'))!;
  await expect.poll(async () => (await storedAnchor(page))?.key).toBeTruthy();

  await post.getByRole('link').first().click();
  await expect(page).toHaveURL(/\/magazine\/posts\/[^/]+$/);
  // Where the reader was when leaving: the block at the top of the window and how far into it.
  const anchor = (await storedAnchor(page))!;
  await page.goBack();
  await expect(page).toHaveURL(/\/magazine$/);
  const block = page.locator(`[data-block-key="${anchor.key}"]`);
  await expect(block).toBeInViewport();
  await expect.poll(async () => Math.abs(Math.round((await block.boundingBox())!.y + anchor.into))).toBe(0);
  expect(await storedSeed(page)).toBe(seed);
  await expect(page.locator(`[data-block-key="${key}"]`)).toHaveCount(1);
});

test('back from a card far down the feed: it stands in place from the first frame, and that place stays stored', async ({
  page,
  demo,
  consoleGuard,
}) => {
  consoleGuard.allow(/Failed to load resource/);
  await seedSignIn(page, demo);
  await openMagazine(page);
  // Far enough that a dozen cards above have been drawn and left behind; the feed grows on the way.
  for (let y = 1400; y <= 8400; y += 1400) {
    await expect
      .poll(() =>
        page.evaluate((to) => {
          window.scrollTo(0, to);
          return window.scrollY;
        }, y),
      )
      .toBe(y);
  }
  await expect.poll(async () => (await storedAnchor(page))?.y).toBe(8400);
  const link = await page.evaluate(() => {
    // Any card's link wholly on the screen (a post, a breed, a product, a report).
    const shown = Array.from(document.querySelectorAll<HTMLElement>('main [data-block-key] a[href]')).find(
      (a) => {
        const box = a.getBoundingClientRect();
        return box.height > 0 && box.top > 60 && box.bottom < 780;
      },
    );
    const box = shown?.getBoundingClientRect();
    return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
  });
  expect(link).not.toBeNull();
  await page.mouse.click(link!.x, link!.y);
  await expect(page).not.toHaveURL(/\/magazine$/);
  const anchor = (await storedAnchor(page))!;

  // The anchor block's place after each of the first frames drawn on the way back.
  await page.evaluate((key) => {
    const tops: (number | null)[] = [];
    (window as unknown as { anchorTops: typeof tops }).anchorTops = tops;
    window.addEventListener('popstate', () => {
      const frame = () => {
        setTimeout(() => {
          const block = document.querySelector(`[data-block-key="${key}"]`);
          tops.push(block ? Math.round(block.getBoundingClientRect().top) : null);
        });
        if (tops.length < 12) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, anchor.key);
  await page.goBack();
  await expect(page).toHaveURL(/\/magazine$/);
  const tops = () => page.evaluate(() => (window as unknown as { anchorTops: number[] }).anchorTops);
  await expect.poll(async () => (await tops()).length).toBeGreaterThanOrEqual(12);
  for (const top of await tops()) expect(Math.abs(top + anchor.into)).toBeLessThanOrEqual(1);
  expect((await storedAnchor(page))?.key).toBe(anchor.key);
});

test('the articles rail starts inside the page’s margin, its first card and topic whole', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await openMagazine(page);
  const rail = page.locator('section[aria-labelledby="articles-rail-title"]');
  const first = rail.getByRole('article').first();
  await first.scrollIntoViewIfNeeded();
  const heading = (await rail.getByRole('heading', { name: 'مقاله‌ها' }).boundingBox())!;
  const card = (await first.boundingBox())!;
  // The card lines up with the section's heading, 16 px from the right edge.
  expect(Math.round(card.x + card.width)).toBe(Math.round(heading.x + heading.width));
  expect(card.x + card.width).toBeLessThanOrEqual(390 - 16);
  // Nothing of it (the topic label above the title included) is cut by the screen's edge or an ellipsis.
  const cut = await first.evaluate((article) =>
    Array.from(article.querySelectorAll<HTMLElement>('*'))
      .filter((e) => e.textContent?.trim() && e.children.length === 0)
      .filter((e) => {
        const box = e.getBoundingClientRect();
        return box.right > window.innerWidth || box.left < 0 || e.scrollWidth > e.clientWidth + 1;
      })
      .map((e) => e.textContent),
  );
  expect(cut).toEqual([]);
});

test('a post is saved from its feed card: pressed at once, the toast, one request', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await openMagazine(page);
  const unsaved = page.locator('main article[data-block-key^="post:"]').filter({
    has: page.getByRole('button', { name: /^ذخیره «/ }),
  });
  const key = (await unsaved.first().getAttribute('data-block-key'))!;
  const card = page.locator(`[data-block-key="${key}"]`);
  const save = card.getByRole('button', { name: /^ذخیره «/ });
  await save.scrollIntoViewIfNeeded();
  const name = (await save.getAttribute('aria-label'))!;
  await save.click();
  const pressed = card
    .first()
    .getByRole('button', { name: name.replace(/^ذخیره «(.*)»$/, 'حذف «$1» از ذخیره‌شده‌ها') });
  await expect(pressed).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('ذخیره شد — در «ذخیره‌شده‌ها»ی مقاله‌ها پیدایش می‌کنید')).toBeVisible();
  const puts = (await demo.requests()).filter(
    (r) => r.method === 'PUT' && r.path.startsWith('/magazine/saved-posts/'),
  );
  expect(puts).toHaveLength(1);
  // The card's link did not open.
  await expect(page).toHaveURL(/\/magazine$/);
});

test('the lost-pet alert counts the week, closes, and stays closed on the next visit', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await openMagazine(page);
  const alert = page.getByRole('status').filter({ hasText: 'حیوان گمشده در هفته گذشته' });
  await expect(alert).toBeVisible();
  await expect(alert).toHaveText(/^[۰-۹]+ حیوان گمشده در هفته گذشته/);
  await alert.getByRole('button', { name: 'بستن' }).click();
  await expect(alert).toHaveCount(0);
  await page.reload();
  await expect(feedBlocks(page).first()).toBeVisible();
  await expect(page.getByText('حیوان گمشده در هفته گذشته')).toHaveCount(0);
});

test('stories play by keys and taps, drop calls to action that leave the app, and grey once watched', async ({
  page,
  demo,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedSignIn(page, demo);
  await openMagazine(page);
  await dismissHint(page);
  const row = page.getByRole('list', { name: 'استوری‌های مجله' });
  // The story whose segments have no titles gives no circle.
  await expect(row.getByRole('button', { name: /^بی‌عنوان/ })).toHaveCount(0);
  const circle = row.getByRole('button', { name: 'واکسن هاری — ۲ استوری' });
  await circle.click();

  const viewer = storyDialog(page);
  await expect(viewer).toHaveAccessibleName('واکسن هاری');
  await expect(viewer.getByRole('heading', { name: 'واکسن هاری رایگان' })).toBeVisible();
  await expect(viewer.getByText('۱ از ۲')).toBeAttached();
  // Reduced motion: no pause button, the manual steps instead.
  await expect(viewer.getByRole('button', { name: 'توقف' })).toHaveCount(0);
  await expect(viewer.getByRole('button', { name: 'بیشتر بخوانید' })).toBeVisible();

  await page.keyboard.press('ArrowLeft');
  await expect(viewer.getByRole('heading', { name: 'کارت واکسن را همراه ببرید' })).toBeVisible();
  // Its call to action went to another site: dropped.
  await expect(viewer.getByRole('button', { name: 'سایت دیگر' })).toHaveCount(0);
  await page.keyboard.press('ArrowRight');
  await expect(viewer.getByRole('heading', { name: 'واکسن هاری رایگان' })).toBeVisible();

  // A tap on the left two thirds goes forward, on the right third back.
  const box = (await viewer.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.45);
  await expect(viewer.getByRole('heading', { name: 'کارت واکسن را همراه ببرید' })).toBeVisible();
  await page.mouse.click(box.x + box.width * 0.9, box.y + box.height * 0.45);
  await expect(viewer.getByRole('heading', { name: 'واکسن هاری رایگان' })).toBeVisible();

  // Past the group's end into the next one, whose "//host" call to action is dropped too.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(viewer).toHaveAccessibleName('زمستان');
  await expect(viewer.getByRole('button', { name: 'میزبان دیگر' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(circle).toBeFocused();
  await expect(circle).toHaveAttribute('data-seen', 'true');
});

test('the back button closes an open story and keeps the reader on the magazine', async ({ page, demo }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedSignIn(page, demo);
  await page.goto('/home');
  await openMagazine(page);
  await dismissHint(page);
  await page
    .getByRole('list', { name: 'استوری‌های مجله' })
    .getByRole('button', { name: 'واکسن هاری — ۲ استوری' })
    .click();
  await expect(storyDialog(page)).toHaveAccessibleName('واکسن هاری');
  await page.evaluate(() => window.dispatchEvent(new Event('tavio:back')));
  await expect(storyDialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/magazine$/);
});

test('a story dragged down 100 px springs back; 120 px closes it', async ({ page, demo }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedSignIn(page, demo);
  await openMagazine(page);
  await dismissHint(page);
  await page.getByRole('button', { name: 'واکسن هاری — ۲ استوری' }).click();
  const viewer = storyDialog(page);
  await expect(viewer.getByRole('heading', { name: 'واکسن هاری رایگان' })).toBeVisible();
  const box = (await viewer.boundingBox())!;
  const drag = async (distance: number) => {
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.35;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (distance * step) / 10);
    await page.mouse.up();
  };
  await drag(100);
  await expect(viewer).toBeVisible();
  // It sprang back and did not move on.
  await expect(viewer.getByRole('heading', { name: 'واکسن هاری رایگان' })).toBeVisible();
  await drag(120);
  await expect(viewer).toHaveCount(0);
});

test('a story plays on by itself; Space and a hold pause it', async ({ page, demo }) => {
  await seedSignIn(page, demo);
  await openMagazine(page);
  await dismissHint(page);
  await page.getByRole('button', { name: 'واکسن هاری — ۲ استوری' }).click();
  const viewer = storyDialog(page);
  await expect(viewer.getByRole('heading', { name: 'واکسن هاری رایگان' })).toBeVisible();
  await page.keyboard.press(' ');
  await expect(viewer.getByRole('button', { name: 'ادامه' })).toBeVisible();
  const bar = viewer.locator('[data-story-bar]');
  await expect(bar).toHaveCSS('animation-play-state', 'paused');
  await viewer.getByRole('button', { name: 'ادامه' }).click();
  await expect(bar).toHaveCSS('animation-play-state', 'running');
  // A hold pauses while pressed; the release resumes and stays on the segment.
  const box = (await viewer.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.45);
  await page.mouse.down();
  await expect(bar).toHaveCSS('animation-play-state', 'paused');
  await page.mouse.up();
  await expect(bar).toHaveCSS('animation-play-state', 'running');
  await expect(viewer.getByRole('heading', { name: 'واکسن هاری رایگان' })).toBeVisible();
  // The first segment's 6 s run out, and the viewer moves on without a touch.
  await expect(viewer.getByRole('heading', { name: 'کارت واکسن را همراه ببرید' })).toBeVisible({
    timeout: 15_000,
  });
});

test('with every source empty: the head, the built-in stories, the empty state and its four tiles', async ({
  page,
  demo,
}) => {
  await seedSignIn(page, demo);
  await demo.post('/magazine/empty');
  await page.goto('/magazine');
  await expect(page.getByText('به‌زودی مطالب تازه اینجا منتشر می‌شود')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'مجله', level: 1 })).toBeVisible();
  await expect(page.getByRole('list', { name: 'استوری‌های مجله' }).getByRole('button')).toHaveCount(1);
  const bento = page.getByRole('navigation', { name: 'بخش‌های مجله' });
  await expect(bento).toHaveCount(1);
  await expect(bento.getByRole('link')).toHaveCount(4);
  await expect(bento.getByRole('link', { name: /مقاله‌ها/ })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'کاوش' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'مقاله‌ها' })).toHaveCount(0);
});

test('when the main sources fail, the page says so and a retry brings the feed', async ({
  page,
  demo,
  consoleGuard,
}) => {
  consoleGuard.allow(/Failed to load resource/);
  await seedSignIn(page, demo);
  // Nothing else to compose: the reports and adverts are empty.
  await demo.post('/magazine/empty', { sources: ['lost-found', 'clinics'] });
  await demo.fault({ path: '^/magazine/(posts|breeds)/$', status: 500 });
  await demo.fault({ path: '^/shop/products/$', status: 500 });
  await page.goto('/magazine');
  const failure = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'تلاش دوباره' }) });
  await expect(failure).toBeVisible();
  await expect(page.getByText('به‌زودی مطالب تازه اینجا منتشر می‌شود')).toHaveCount(0);
  await demo.clearFaults();
  await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(feedBlocks(page).first()).toBeVisible();
});

test('the feed does not move the page as it arrives (CLS at most 0.05)', async ({ page, demo }, testInfo) => {
  await seedSignIn(page, demo);
  await page.addInitScript(() => {
    (window as unknown as { __cls: number }).__cls = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (entry.hadRecentInput) continue;
        (window as unknown as { __cls: number }).__cls += entry.value;
        const sources = (entry as unknown as { sources?: { node?: Node }[] }).sources ?? [];
        console.log(
          `layout shift ${entry.value.toFixed(3)} at ${Math.round(entry.startTime)}: ${sources
            .map((s) => (s.node instanceof Element ? s.node.outerHTML.slice(0, 80) : String(s.node)))
            .join(' | ')}`,
        );
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  page.on('console', (message) => {
    if (message.text().startsWith('layout shift'))
      testInfo.annotations.push({ type: 'shift', description: message.text() });
  });
  await openMagazine(page);
  await expect(page.getByRole('list', { name: 'استوری‌های مجله' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const cls = await page.evaluate(() => (window as unknown as { __cls: number }).__cls);
  expect(cls, testInfo.annotations.map((a) => a.description).join('\n')).toBeLessThanOrEqual(0.05);
});

test('the feed at rest animates nothing far from the screen, after pages have loaded', async ({
  page,
  demo,
  consoleGuard,
}) => {
  consoleGuard.allow(/Failed to load resource/);
  await seedSignIn(page, demo);
  await openMagazine(page);
  // Jump to the end until a few pages have arrived: the blocks on the way are never near the screen.
  const mosaics = page.locator('main section[data-block-key^="mosaic:"]');
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return mosaics.count();
    })
    .toBeGreaterThanOrEqual(2);
  await page.evaluate(() => window.scrollTo(0, 0));
  // A running animation far below (a picture's loading shimmer, say) repaints the whole page every frame.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === 'running')
          .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
          .filter((target): target is Element => target instanceof Element)
          // What a skipped block holds is not drawn, so its animations cost nothing.
          .filter((target) => target.checkVisibility({ contentVisibilityAuto: true }))
          .filter((target) => target.getBoundingClientRect().top > 2 * window.innerHeight)
          .map((target) => target.outerHTML.slice(0, 80)),
      ),
    )
    .toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the feed and a story in the ${theme} theme`, async ({ page, demo }, testInfo) => {
    await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await seedSignIn(page, demo);
    await openMagazine(page);
    await page.waitForLoadState('networkidle');
    await expect(page.locator('.guide-hint')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`magazine-${theme}.png`) });
    await page.locator('main article[data-block-key]').nth(3).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`magazine-feed-${theme}.png`) });
    await page.evaluate(() => window.scrollTo(0, 0));
    await dismissHint(page);
    await page.getByRole('button', { name: 'واکسن هاری — ۲ استوری' }).click();
    await expect(storyDialog(page)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`magazine-story-${theme}.png`) });
  });
}
