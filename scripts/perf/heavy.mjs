// The heaviest screens at 4x CPU (no network emulation: the question is the main thread, not the line):
// the owner's live consult room (120 messages with a photo and a voice note), the magazine feed after
// five pages, the vet's appointment list with its 100 extra rows and the dog's nutrition plan. Each
// visit loads every page of its list, scrolls back, then scrolls to the end in steps while the long
// tasks are kept, and last taps the screen's controls, each timed by Event Timing.
/* global document, requestAnimationFrame, getComputedStyle */
import { demoControls, phoneContext, readPerf, signIn, throttle } from './browser.mjs';
import { animationsDone, interactionAfter } from './measure.mjs';

const VET_PHONE = '09120000006';

/** Above this a task is long, and an interaction's target is this much too (the frame budget's). */
export const LONG_TASK_MS = 50;

const textbox = (page, name) => page.getByRole('textbox', { name, exact: true });

export const HEAVY_SCREENS = [
  {
    key: 'consult',
    title: 'consult room, 120 messages',
    path: '/consults/9403',
    ready: (page) => textbox(page, 'متن پیام').waitFor({ timeout: 30_000 }),
    // The room opens at its newest message: older pages load towards the top.
    loadAllTowards: 'start',
    more: (page) => page.getByRole('button', { name: 'پیام‌های قبلی', exact: true }),
    interactions: [
      ['composer', (page) => textbox(page, 'متن پیام').click()],
      ['typing', (page) => page.keyboard.type('س')],
      ['voice note', (page) => page.getByRole('button', { name: 'پخش پیام صوتی' }).last().click()],
      [
        'playback speed',
        (page) =>
          page
            .getByRole('button', { name: /^سرعت پخش/ })
            .last()
            .click(),
      ],
    ],
  },
  {
    key: 'magazine',
    title: 'magazine feed, 5+ pages',
    path: '/magazine',
    ready: (page) =>
      page.getByRole('heading', { name: 'کاوش', exact: true, level: 2 }).waitFor({ timeout: 30_000 }),
    loadAllTowards: 'end',
    // The fifth page of the articles (the feed's main read) has been asked for.
    enough: () =>
      performance
        .getEntriesByType('resource')
        .some((e) => /\/magazine\/posts\/\?(.*&)?page=5\b/.test(e.name)),
    interactions: [
      [
        'save a post',
        (page) =>
          page
            .getByRole('button', { name: /^ذخیره «/ })
            .first()
            .click(),
      ],
      [
        'story',
        async (page) => {
          // The unseen ring turns for ever: the button is never "stable" to Playwright's eye.
          const story = page.getByRole('list', { name: 'استوری‌های مجله' }).getByRole('button').first();
          await story.scrollIntoViewIfNeeded();
          await story.click({ force: true });
        },
      ],
    ],
  },
  {
    key: 'appointments',
    title: 'vet appointments, 100 rows',
    path: '/vet-portal/appointments',
    vet: true,
    setup: async (demo) => {
      await demo.post('/legal', { pending: false });
      await demo.post('/vet-portal/appointments', { rows: 100 });
    },
    ready: (page) => page.getByRole('tab', { name: /^همه/ }).waitFor({ timeout: 30_000 }),
    more: (page) => page.getByRole('button', { name: 'نمایش بیشتر', exact: true }),
    interactions: [
      ['filters', (page) => page.getByRole('button', { name: /^فیلترها/ }).click()],
      ['status chip', (page) => page.getByRole('tab', { name: /^تأیید شده/ }).click()],
    ],
  },
  {
    key: 'nutrition',
    title: 'nutrition plan',
    path: '/pets/1/nutrition',
    setup: (demo) => demo.post('/nutrition/pet', { pet: 1, weights: 24, conditions: 12 }),
    ready: (page) => page.getByRole('button', { name: 'ساخت برنامه جدید' }).waitFor({ timeout: 30_000 }),
    interactions: [
      ['purchase sheet', (page) => page.getByRole('button', { name: 'ساخت برنامه جدید' }).click()],
    ],
  },
];

// The element that scrolls the screen's list: the tallest scrolling box, else the document.
function scroller() {
  const boxes = [...document.querySelectorAll('*')].filter((el) => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 50;
  });
  boxes.sort((a, b) => b.scrollHeight - a.scrollHeight);
  const doc = document.scrollingElement;
  return boxes[0] && boxes[0].scrollHeight > doc.scrollHeight ? boxes[0] : doc;
}

/** Jumps to one end of the list until it stops growing (every page loaded), at most `maxMs`. */
async function loadAll(page, towards, enough, maxMs = 60_000) {
  const until = Date.now() + maxMs;
  let last = -1;
  let still = 0;
  while (Date.now() < until) {
    const height = await page.evaluate(
      ({ source, towards }) => {
        const el = new Function(`return (${source})();`)();
        el.scrollTop = towards === 'start' ? 0 : el.scrollHeight;
        return el.scrollHeight;
      },
      { source: String(scroller), towards },
    );
    if (enough && (await page.evaluate(`(${enough})()`))) break;
    still = height === last ? still + 1 : 0;
    if (still >= 6) break;
    last = height;
    await page.waitForTimeout(500);
  }
}

/** Scrolls from one end to the other in 240 px steps a frame apart; the long tasks meanwhile. */
async function scrollThrough(page, from) {
  await page.evaluate(
    ({ source, from }) => {
      const el = new Function(`return (${source})();`)();
      el.scrollTop = from === 'start' ? 0 : el.scrollHeight;
    },
    { source: String(scroller), from },
  );
  await page.waitForTimeout(1500);
  const since = await page.evaluate(() => performance.now());
  const distance = await page.evaluate(
    ({ source, from }) =>
      new Promise((resolve) => {
        const el = new Function(`return (${source})();`)();
        const step = from === 'start' ? 240 : -240;
        let quiet = 0;
        let distance = 0;
        const frame = () => {
          const before = el.scrollTop;
          el.scrollTop += step;
          distance += Math.abs(el.scrollTop - before);
          const moved = Math.abs(el.scrollTop - before) > 0.5;
          // The end: nothing moved for half a second (a page that loads in the meantime extends it).
          quiet = moved ? 0 : quiet + 1;
          if (quiet > 30) resolve(distance);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { source: String(scroller), from },
  );
  const tasks = (await readPerf(page)).longTasks.filter((t) => t.at >= since);
  return {
    longest: tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0,
    over: tasks.filter((t) => t.duration > LONG_TASK_MS).length,
    distance,
  };
}

/** One visit of a heavy screen: the longest task while scrolling and each interaction's Event Timing. */
export async function measureHeavy(browser, origin, screen) {
  const demo = demoControls(origin);
  await demo.reset();
  await screen.setup?.(demo);
  const context = await phoneContext(browser);
  try {
    const seeding = await context.newPage();
    await signIn(seeding, origin, screen.vet ? VET_PHONE : undefined);
    await seeding.close();
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await throttle(page, { network: false });
    await page.goto(origin + screen.path, { waitUntil: 'load', timeout: 90_000 });
    await screen.ready(page);
    await animationsDone(page);
    if (screen.more) {
      const more = screen.more(page);
      while (await more.isVisible()) {
        await more.click();
        await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'), null, {
          timeout: 30_000,
        });
        await page.waitForTimeout(300);
      }
    }
    const towards = screen.loadAllTowards ?? 'end';
    await loadAll(page, towards, screen.enough);
    // Scroll from the far side of the list to the end the list was loaded towards.
    const scroll = await scrollThrough(page, towards === 'start' ? 'end' : 'start');
    await page.waitForTimeout(1000);
    const interactions = {};
    for (const [name, run] of screen.interactions) {
      await animationsDone(page);
      await page.waitForTimeout(500);
      const since = await page.evaluate(() => performance.now());
      await run(page);
      const timed = await interactionAfter(page, since);
      // No entry: under Event Timing's 16 ms floor.
      interactions[name] = timed ? timed.duration : 16;
    }
    return {
      scroll,
      interactions,
      elements: await page.evaluate(() => document.querySelectorAll('*').length),
    };
  } finally {
    await context.close();
  }
}
