// Every built screen, and every sheet and dialog it opens, passes axe's checks in both themes: no
// serious or critical violation. A screen is checked once it shows its data, a sheet once it is open.
import { test, expect, FAILED_LOAD, type Page } from './fixtures';
import type { DemoControls } from './fixtures';
import type { Locator } from '@playwright/test';
import { expectAccessible } from './axe';
import { seedSignIn } from './session';

/**
 * The test at the end of the file uses the fields in a fixed order: the sign-in, then `at`, then
 * the page load, then `ready`. So `at` may change demo data before the screen asks for it, while
 * `ready` may press and type on a loaded page. The locator that `ready` returns must match one
 * element, because the test expects it to be visible and Playwright refuses an ambiguous match.
 */
interface Walk {
  name: string;
  /** Signed in as the demo user before the screen opens. */
  signedIn: boolean;
  /** The address to open, or the demo set-up that makes it. */
  at: string | ((demo: DemoControls, page: Page) => Promise<string>);
  /** What the screen shows once it is ready to be read, after any steps that open a state. */
  ready: (page: Page) => Promise<Locator>;
  /** The state is reached through refused answers, which the browser logs. */
  refusedLoads?: boolean;
}

/**
 * Returns a function that fits `ready`, so a walk can name its heading without writing a callback.
 * The name must match in full, since Playwright otherwise accepts a part of it. Nothing waits
 * here: the locator is looked up when the test asserts that it is visible.
 */
const heading = (name: string) => async (page: Page) => page.getByRole('heading', { name, exact: true });

/**
 * The result screen needs the id of a settled payment, so one is started first and then settled
 * under that id. The `status` argument alone decides whether the walk meets the paid or the failed
 * screen; the address has the same form for both.
 */
async function paymentIn(demo: DemoControls, status: 'credited' | 'cancelled') {
  const started = (await demo.post('/gateway/start')) as { id: string };
  await demo.post('/wallet/settle', { id: started.id, status, reference_code: '987654321012' });
  return `/wallet/payment-result?payment=${started.id}`;
}

/**
 * Serves as a whole `ready` step for the sheet's own walk, and as the first step of the sign-out
 * and vet suggestion walks, which go on from the sheet it returns.
 */
async function openProfileSheet(page: Page) {
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'پروفایل' });
  // Waits for the count of pets, written with a Persian digit, so that the sheet holds its data
  // before it is checked or pressed further. A demo owner with another number of pets would stop
  // all three walks that pass through here.
  await expect(sheet.getByRole('button', { name: /پت‌ها/ })).toContainText('۲');
  return sheet;
}

/** The breeds grid, a turned card, the comparison, profiles, the quiz's three kinds of step, the clinics. */
function breedAndClinicWalks(): Walk[] {
  // The locators are functions of the page because this list of walks is built when the file
  // loads, before a test has a page.
  const grid = (page: Page) => page.getByRole('list', { name: 'نژادها' });
  // The name becomes an unanchored pattern, so it matches a card whose accessible name holds more
  // than the breed. `first()` keeps the locator to one element if several cards match, which a
  // press requires.
  const card = (page: Page, name: string) =>
    grid(page)
      .getByRole('button', { name: new RegExp(name) })
      .first();
  // Brings the quiz to a chosen depth: the animal is picked first, then the first button of the
  // step is pressed `presses` times. With 1 the walk stands on the daily activity question, with 6
  // on the results, so a question added to or taken from the quiz changes the second number.
  const quizStep = async (page: Page, presses: number) => {
    // Reduced motion is asked for before the first press, so the changes of step that heed this
    // setting don't leave moving elements under the presses that follow.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('button', { name: 'سگ', exact: true }).click();
    // The locator is looked up again on each turn, so the press goes to the first button of
    // whatever step is then in the page, not to one remembered from the step before.
    for (let n = 0; n < presses; n += 1) await page.locator('.quiz-step button').first().click();
  };
  // Walks to the same address differ in their `ready` steps: the grid as it loads, one card turned
  // and two cards compared all start from the breeds list, in separate tests.
  return [
    {
      name: 'the breeds list',
      signedIn: true,
      at: '/magazine/breeds',
      // A list item is awaited rather than the list, so an empty grid doesn't count as ready.
      ready: async (page) => grid(page).getByRole('listitem').first(),
    },
    {
      name: 'a breed card turned over',
      signedIn: true,
      at: '/magazine/breeds',
      // The press turns the card, and the link to the full details is the sign that its back is
      // showing.
      ready: async (page) => {
        await card(page, 'پرشین').click();
        return page.getByRole('link', { name: 'جزئیات کامل' });
      },
    },
    {
      name: 'the breed comparison',
      signedIn: true,
      at: '/magazine/breeds',
      // The comparison mode has to be switched on before the cards are pressed, since a press on a
      // card outside it turns the card over, as the walk before this one relies on. Two cards are
      // chosen, then the comparison is opened.
      ready: async (page) => {
        await page.getByRole('button', { name: 'مقایسه دو نژاد' }).click();
        await card(page, 'پرشین').click();
        await card(page, 'سیامی').click();
        // The exact name matters: the word on this button is also part of the name of the button
        // that started the comparison, and a partial match could find both.
        await page.getByRole('button', { name: 'مقایسه', exact: true }).click();
        return page.getByRole('dialog', { name: 'مقایسه نژادها' }).getByRole('row').first();
      },
    },
    // A profile with pictures joins once the gallery passes on its own (its counter, dots and track).
    {
      name: 'a breed profile without pictures or traits',
      signedIn: true,
      at: '/magazine/breeds/guinea-pig',
      ready: heading('خوکچه هندی'),
    },
    {
      name: 'the breed quiz’s first step',
      signedIn: true,
      at: '/magazine/breeds/quiz',
      ready: heading('به دنبال چه حیوانی هستید؟'),
    },
    {
      name: 'a breed quiz question',
      signedIn: true,
      at: '/magazine/breeds/quiz',
      ready: async (page) => {
        // One press after the choice of the dog leads to the first question that follows it.
        await quizStep(page, 1);
        return page.getByRole('heading', { name: 'سبک فعالیت روزانه شما چطور است؟' });
      },
    },
    {
      name: 'the breed quiz’s results',
      signedIn: true,
      at: '/magazine/breeds/quiz',
      ready: async (page) => {
        // Six presses of a first answer carry the quiz through to its results, where the text for
        // the best choice appears.
        await quizStep(page, 6);
        return page.getByText('بهترین انتخاب');
      },
    },
    {
      name: 'the clinic adverts',
      signedIn: true,
      at: '/magazine/clinics',
      ready: async (page) => page.getByRole('article').first(),
    },
    {
      name: 'a clinic advert',
      signedIn: true,
      at: '/magazine/clinics/1',
      ready: heading('کلینیک دامپزشکی آرام'),
    },
    {
      name: 'a clinic advert without a contact way',
      signedIn: true,
      at: '/magazine/clinics/7',
      ready: async (page) => page.getByText('راه تماسی برای این آگهی ثبت نشده است.'),
    },
  ];
}

// The vet tab asks for the position 600 ms after it opens; "not now" puts the question away.
async function vetTabWithoutPrompt(page: Page) {
  // The press itself waits for the question to appear, so its delay needs no separate pause. It
  // has to come before the other steps of a walk, or the dialog could open over them. If the
  // question doesn't come up, the walk fails here.
  await page
    .getByRole('dialog', { name: 'نمایش دامپزشک‌های نزدیک شما' })
    .getByRole('button', { name: 'حالا نه' })
    .click();
  // Closing the question doesn't prove that the search has answered. The first provider in the
  // results does, so a caller goes on with a filled list.
  await expect(
    page.getByRole('region', { name: 'نتایج' }).locator('[data-provider-id]').first(),
  ).toBeVisible();
}

/**
 * axe passes over Persian words in the app's font (it takes the joined letters for an icon font's
 * ligature), so the banner buttons' words are measured against their own background here: at least
 * 4.5:1, as axe asks of text this size.
 */
async function bannerCalls(page: Page, title: string) {
  const carousel = page.getByRole('region', { name: title });
  const calls = carousel.locator('article button');
  // `evaluateAll` doesn't wait for elements: it takes what is there at that moment. Without this
  // line a carousel still loading would give an empty list of ratios, and the loop below would
  // pass with nothing measured.
  await expect(calls.first()).toBeVisible();
  // The callback runs inside the browser, where the computed styles are. It is sent there as
  // source text, so its helpers have to be defined within it and can't be taken from this file,
  // and it can hand back plain data but no elements.
  const ratios = await calls.evaluateAll((buttons) => {
    // Takes the numbers out of a computed colour: "rgb(119, 119, 119)" gives 119 three times. An
    // alpha value would come fourth, and the luminance below reads the first three. The arithmetic
    // expects channels from 0 to 255.
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // The relative luminance of WCAG: 0 for black, 1 for white. A channel is scaled to 0 to 1,
    // then its sRGB curve is undone, with a straight line for the darkest values and a power for
    // the rest. For the grey 119, v is about 0.467 and the result about 0.184.
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = channels(css).map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      // The weights follow the eye's sensitivity, greatest for green and least for blue, and add
      // up to 1, so a pure grey has the same luminance as its single linear channel.
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return buttons.map((button) => {
      const style = getComputedStyle(button);
      // The lighter colour is sorted to the front, so the ratio is at least 1 whether the words
      // are light on dark or dark on light.
      const [a, b] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x);
      // The 0.05 on both sides keeps a black background from dividing by zero: white on black
      // gives 1.05 / 0.05 = 21. White with the grey 119 gives about 1.05 / 0.234 = 4.48, just
      // short of the limit. The button's words travel with the figure so that a failure can name
      // the button.
      return `${button.textContent}: ${((a! + 0.05) / (b! + 0.05)).toFixed(2)}`;
    });
  });
  // The figure is read back from behind the first ": ", which relies on the button's words not
  // containing that pair of characters. The whole string is passed as the message, so a failure
  // shows the words next to their ratio.
  for (const ratio of ratios) expect(Number(ratio.split(': ')[1]), ratio).toBeGreaterThanOrEqual(4.5);
  // The carousel is returned so that a walk can end with this call: the measuring is done by then,
  // and the test still gets a locator to find visible before axe runs.
  return carousel;
}

/**
 * Builds the states of the vet tab. The walks first put the location question away through the
 * shared helper, apart from the one that checks the question itself.
 */
function vetDirectoryWalks(): Walk[] {
  return [
    {
      name: 'the vet tab’s banners',
      signedIn: true,
      at: '/vet',
      // This step asserts as well as prepares: a button with too little contrast fails the walk
      // here, before axe is started.
      ready: async (page) => {
        await vetTabWithoutPrompt(page);
        return bannerCalls(page, 'پیشنهاد ویژه دامپزشکان');
      },
    },
    {
      name: 'the vet tab’s online banners',
      signedIn: true,
      at: '/vet?mode=online',
      ready: async (page) => {
        await vetTabWithoutPrompt(page);
        return bannerCalls(page, 'پیشنهاد ویژه مشاوره آنلاین');
      },
    },
    {
      name: 'the vet tab',
      signedIn: true,
      at: '/vet',
      ready: async (page) => {
        await vetTabWithoutPrompt(page);
        return page.getByRole('heading', { name: 'ویزیت دامپزشک' });
      },
    },
    {
      name: 'the vet tab online',
      signedIn: true,
      at: '/vet?mode=online',
      ready: async (page) => {
        await vetTabWithoutPrompt(page);
        return page.getByRole('heading', { name: 'گفتگوی زندهٔ ۳۰ دقیقه‌ای با دامپزشک' });
      },
    },
    {
      name: 'the vet location prompt',
      signedIn: true,
      at: '/vet',
      // The question is left open on purpose. It comes up a moment after the tab, and the test's
      // visibility check keeps trying until then.
      ready: async (page) => page.getByRole('dialog', { name: 'نمایش دامپزشک‌های نزدیک شما' }),
    },
    {
      name: 'the vet filter sheet',
      signedIn: true,
      at: '/vet',
      ready: async (page) => {
        await vetTabWithoutPrompt(page);
        // Narrowed to the search area, so that a control of the same name elsewhere on the page
        // can't be pressed instead.
        await page.getByRole('search').getByRole('button', { name: 'فیلترها' }).click();
        return page.getByRole('dialog', { name: 'فیلترها' }).getByRole('button', { name: 'ویزیت در منزل' });
      },
    },
    {
      name: 'the vet sort menu',
      signedIn: true,
      at: '/vet',
      ready: async (page) => {
        await vetTabWithoutPrompt(page);
        await page.getByRole('search').getByRole('button', { name: 'نزدیک‌ترین' }).click();
        return page.getByRole('menu', { name: 'مرتب‌سازی نتایج' });
      },
    },
  ];
}

/**
 * Evaluated once as the file loads. The functions that build the later walks may stand further
 * down because function declarations are hoisted, but `heading` is a constant and has to stay
 * above this list. Names must be unique, since they become test titles and Playwright rejects two
 * equal titles in one file. A walk signed in as a vet sets `signedIn` to false and signs in within
 * `at`.
 */
const SCREENS: Walk[] = [
  { name: 'sign-in', signedIn: false, at: '/login', ready: async (page) => page.getByLabel('شماره موبایل') },
  {
    name: 'sign-in with a password',
    signedIn: false,
    at: '/login',
    // The password form shares its address with the code form, so it has to be opened by a press.
    ready: async (page) => {
      await page.getByRole('button', { name: 'ورود با رمز عبور' }).click();
      return page.getByLabel('رمز عبور', { exact: true });
    },
  },
  {
    name: 'sign-in for vets',
    signedIn: false,
    at: '/login?role=vet',
    ready: async (page) => page.getByText('ویژه دامپزشکان'),
  },
  {
    name: 'code entry',
    signedIn: false,
    // The code screen needs the phone number that the step before it would have stored. Local
    // storage belongs to an origin and a new browser page has none yet, so another page of the
    // app's origin is opened first, the number is written there, and then the test goes on to the
    // code screen.
    at: async (_demo, page) => {
      await page.goto('/outdated-webview.html');
      await page.evaluate(() => window.localStorage.setItem('tavio_phone', '09121234567'));
      return '/verify';
    },
    ready: async (page) => page.getByLabel('کد تایید'),
  },
  { name: 'terms', signedIn: false, at: '/terms', ready: heading('شرایط استفاده') },
  { name: 'privacy', signedIn: false, at: '/privacy', ready: heading('حریم خصوصی') },
  {
    name: 'home',
    signedIn: true,
    at: '/home',
    // The pattern is anchored at the start alone, so the balance that may follow in the link's
    // name can change without breaking the walk.
    ready: async (page) => page.getByRole('link', { name: /^موجودی تاوکوین/ }),
  },
  {
    name: 'wallet',
    signedIn: true,
    at: '/wallet',
    // Waits for an entry inside the region, since the region by itself could be there before its
    // data.
    ready: async (page) => page.getByRole('region', { name: 'فعالیت اخیر' }).getByRole('listitem').first(),
  },
  {
    name: 'top-up',
    signedIn: true,
    at: '/wallet/topup',
    ready: async (page) => page.getByRole('button', { name: /۵۵۰/ }),
  },
  {
    name: 'transactions',
    signedIn: true,
    at: '/wallet/transactions',
    ready: async (page) => page.getByRole('tabpanel').getByRole('listitem').first(),
  },
  {
    name: 'a paid payment',
    signedIn: true,
    // The call makes a fresh payment for this test, and its id is part of the address returned.
    at: (demo) => paymentIn(demo, 'credited'),
    ready: heading('پرداخت با موفقیت انجام شد'),
  },
  {
    name: 'a failed payment',
    signedIn: true,
    at: (demo) => paymentIn(demo, 'cancelled'),
    ready: heading('پرداخت انجام نشد'),
  },
  {
    name: 'profile edit',
    signedIn: true,
    at: '/profile/edit',
    // The name arrives with the account's data. Waiting for its value keeps axe from reading the
    // form while its fields are still empty; the province field is then the locator for the final
    // check.
    ready: async (page) => {
      await expect(page.getByLabel('نام کامل')).toHaveValue('سارا محمدی');
      return page.getByRole('combobox', { name: 'استان' });
    },
  },
  {
    name: 'phone change',
    signedIn: true,
    at: '/profile/phone',
    ready: async (page) => page.getByText(/^شماره فعلی:/),
  },
  {
    name: 'password settings',
    signedIn: true,
    at: '/profile/password',
    ready: async (page) => page.getByRole('button', { name: 'ارسال کد برای بازنشانی' }),
  },
  {
    name: 'sign-up',
    signedIn: true,
    at: '/signup',
    ready: async (page) => page.getByRole('button', { name: 'شروع کن' }),
  },
  {
    name: 'sign-up, the profile step',
    signedIn: true,
    at: '/signup',
    // The profile step has no address of its own here: it is reached from the welcome step by the
    // button that the walk before this one waits for.
    ready: async (page) => {
      await page.getByRole('button', { name: 'شروع کن' }).click();
      return page.getByLabel('نام', { exact: true });
    },
  },
  { name: 'the pets tab', signedIn: true, at: '/pets', ready: heading('پت‌های من') },
  ...vetDirectoryWalks(),
  {
    name: 'the magazine tab',
    signedIn: true,
    at: '/magazine',
    // A content block is awaited besides the heading, so the check covers the magazine with
    // something in it and not a bare title.
    ready: async (page) => {
      await expect(page.locator('main [data-block-key]').first()).toBeVisible();
      return page.getByRole('heading', { name: 'کاوش', exact: true });
    },
  },
  {
    name: 'the magazine tab with nothing to read',
    signedIn: true,
    // The magazine is emptied before the address is returned, and so before the screen loads and
    // asks for its content.
    at: async (demo) => {
      await demo.post('/magazine/empty');
      return '/magazine';
    },
    ready: async (page) => page.getByText('به‌زودی مطالب تازه اینجا منتشر می‌شود'),
  },
  {
    name: 'a magazine story',
    signedIn: true,
    at: '/magazine',
    // The viewer plays by itself, so the walk has to stop it: a segment that moved on during the
    // check would change what axe reads. The order is to open the story, see it playing, pause it
    // and see it paused.
    ready: async (page) => {
      await page.getByRole('button', { name: 'باشه' }).click();
      await page.getByRole('button', { name: 'واکسن هاری — ۲ استوری' }).click();
      const viewer = page.getByRole('dialog', { name: 'واکسن هاری' });
      // The pause button shows that the viewer is open and playing. The key press below toggles,
      // so sent too early it could be lost.
      await expect(viewer.getByRole('button', { name: 'توقف' })).toBeVisible();
      // Paused, so that the segment holds still while it is checked.
      await page.keyboard.press(' ');
      // The button now offers to go on, which proves that the key press did pause the story.
      await expect(viewer.getByRole('button', { name: 'ادامه' })).toBeVisible();
      return viewer;
    },
  },
  {
    name: 'the security hub',
    signedIn: true,
    at: '/pets/1/security',
    ready: async (page) => page.getByRole('button', { name: 'پاپی گم شده' }),
  },
  {
    name: 'the lost-mode sheet',
    signedIn: true,
    at: '/pets/2/security',
    // The field is looked for inside the dialog of that name, so the walk is ready when the
    // sheet's form is there and not merely its frame.
    ready: async (page) => {
      await page.getByRole('button', { name: 'نازی گم شده' }).click();
      return page.getByRole('dialog', { name: 'نازی گم شده' }).getByLabel('آخرین بار کجا دیده شد؟');
    },
  },
  {
    name: 'a finder report',
    signedIn: true,
    at: '/pets/1/security?report=501',
    ready: async (page) => page.getByRole('button', { name: 'پاپی به خانه برگشت' }),
  },
  {
    name: 'the kit activation, code step',
    signedIn: true,
    at: '/kit/activate',
    ready: async (page) => page.getByRole('textbox', { name: 'کد کیت' }),
  },
  {
    name: 'the kit activation from a scanned tag, pet step',
    signedIn: true,
    at: '/t/Q8D5RZ3H/activate',
    // The tag's code is already in the address, so nothing is typed and the walk waits for the
    // choice of a pet.
    ready: async (page) => page.getByRole('radio', { name: /نازی/ }),
  },
  {
    name: 'the kit landing page',
    signedIn: false,
    at: '/kit',
    ready: async (page) => page.getByRole('heading', { level: 1, name: /^یک پلاک برای پتت/ }),
  },
  {
    name: 'a lost pet’s tag page',
    signedIn: false,
    at: '/t/R3XY8K2M',
    ready: async (page) => page.getByRole('alert', { name: 'رکسی گم شده است' }),
  },
  {
    name: 'the finder’s report form',
    signedIn: false,
    at: '/t/M3WZ7KQ5?step=found',
    ready: async (page) => page.getByLabel('شمارهٔ موبایل شما'),
  },
  {
    name: 'the finder’s thanks',
    signedIn: false,
    at: '/t/M3WZ7KQ5?step=found',
    // The report is really sent to the demo server, since the thanks appear as the result of a
    // completed form. The `step` parameter opens the form directly, without the tag page before
    // it.
    ready: async (page) => {
      await page.getByLabel('شمارهٔ موبایل شما').fill('09351234567');
      await page.getByRole('button', { name: /^خبر دادن به صاحب/ }).click();
      return page.getByRole('heading', { name: /به صاحب ملوس خبر دادیم/ });
    },
  },
  {
    name: 'a tag still to activate',
    signedIn: false,
    at: '/t/A4KT7N2W',
    ready: async (page) => page.getByRole('button', { name: /شروع کن/ }),
  },
  {
    name: 'an inactive tag',
    signedIn: false,
    at: '/t/H6WN2D8R',
    ready: heading('این پلاک فعلاً چیزی نشان نمی‌دهد'),
  },
  {
    name: 'an unknown tag',
    signedIn: false,
    at: '/t/ZZZZ2222',
    ready: heading('این پلاک رو نشناختیم'),
    refusedLoads: true,
  },
  {
    name: 'the new pet setup',
    signedIn: true,
    at: '/pets/new',
    ready: async (page) => page.getByRole('radio', { name: 'سگ' }),
  },
  {
    name: 'the pet completion (breed)',
    signedIn: true,
    at: '/pets/2/setup',
    // Accepts the breed field under either role. `first()` is needed because both halves may match
    // at once, and the visibility check takes a single element.
    ready: async (page) => page.getByRole('searchbox').or(page.getByRole('textbox')).first(),
  },
  // The open states.
  { name: 'the profile sheet', signedIn: true, at: '/home', ready: openProfileSheet },
  {
    name: 'the sign-out confirmation',
    signedIn: true,
    at: '/home',
    // Goes through the shared helper, so the button is looked for in a sheet that has its data.
    // The walk stops at the question and doesn't confirm it, which leaves the session signed in.
    ready: async (page) => {
      await (await openProfileSheet(page)).getByRole('button', { name: 'خروج از حساب' }).click();
      return page.getByRole('alertdialog', { name: 'خروج از حساب' });
    },
  },
  {
    name: 'the vet suggestion sheet',
    signedIn: true,
    at: '/home',
    ready: async (page) => {
      await (await openProfileSheet(page)).getByRole('button', { name: 'معرفی دامپزشک' }).click();
      return page.getByRole('dialog', { name: 'معرفی دامپزشک' });
    },
  },
  {
    name: 'the bell sheet',
    signedIn: true,
    at: '/home',
    // The button's name is matched by its beginning, so a count of unread items may follow it. The
    // first item of the list shows that the sheet has loaded.
    ready: async (page) => {
      await page.getByRole('button', { name: /^اعلان‌ها/ }).click();
      return page.getByRole('dialog', { name: 'اعلان‌ها' }).getByRole('listitem').first();
    },
  },
  {
    name: 'the gift-code sheet',
    signedIn: true,
    at: '/wallet',
    // The button, the dialog and the text field carry the same name, so the roles tell them apart,
    // and the field is looked for within the dialog.
    ready: async (page) => {
      await page.getByRole('button', { name: 'کد هدیه', exact: true }).click();
      return page.getByRole('dialog', { name: 'کد هدیه' }).getByRole('textbox', { name: 'کد هدیه' });
    },
  },
  {
    name: 'the payment confirmation',
    signedIn: true,
    at: '/wallet/topup',
    // An amount has to be chosen before the summary is used to go on. The walk ends at the
    // confirmation and doesn't accept it.
    ready: async (page) => {
      await page.getByRole('button', { name: /۵۵۰/ }).click();
      await page
        .getByRole('region', { name: 'خلاصه خرید' })
        .getByRole('button', { name: 'ادامه و پرداخت' })
        .click();
      return page.getByRole('alertdialog', { name: 'تأیید پرداخت' });
    },
  },
  {
    name: 'the province sheet',
    signedIn: true,
    at: '/magazine',
    // The dialog is taken without a name, so this works as long as it is the only one open.
    ready: async (page) => {
      await page.getByRole('button', { name: /تغییر استان/ }).click();
      return page.getByRole('dialog');
    },
  },
  {
    name: 'a pet',
    signedIn: true,
    at: '/pets/1',
    ready: async (page) => page.getByRole('tab', { name: 'خلاصه' }),
  },
  {
    name: 'a pet, its overview',
    signedIn: true,
    at: '/pets/1',
    ready: async (page) => page.getByRole('heading', { name: 'شناسنامه' }),
  },
  {
    name: 'a pet, its health tab',
    signedIn: true,
    at: '/pets/1?tab=health',
    ready: heading('وضعیت از نگاه دامپزشک'),
  },
  {
    name: 'a pet, its weight tab',
    signedIn: true,
    at: '/pets/1?tab=weight',
    ready: async (page) => page.getByRole('img', { name: /^نمودار وزن/ }),
  },
  {
    name: 'the add-weight sheet',
    signedIn: true,
    at: '/pets/1?tab=weight',
    ready: async (page) => {
      await page.getByRole('button', { name: 'ثبت وزن', exact: true }).first().click();
      return page.getByRole('dialog', { name: 'ثبت وزن جدید' });
    },
  },
  {
    name: 'a pet, its nutrition tab',
    signedIn: true,
    // The submitted form is put in place before the page opens; the button for a new plan is what
    // the walk then waits for.
    at: async (demo) => {
      await demo.post('/forms/response', { pet: 1, state: 'submitted' });
      return '/pets/1?tab=nutrition';
    },
    ready: async (page) => page.getByRole('button', { name: 'ساخت برنامه جدید' }),
  },
  {
    name: 'the plan purchase sheet',
    signedIn: true,
    at: async (demo) => {
      await demo.post('/forms/response', { pet: 1, state: 'submitted' });
      return '/pets/1?tab=nutrition';
    },
    // With the form submitted, the button leads to the payment question. The shortfall walk
    // further down presses the same button and gets another sheet, because it changes the price
    // first.
    ready: async (page) => {
      await page.getByRole('button', { name: 'ساخت برنامه جدید' }).click();
      return page.getByRole('alertdialog', { name: 'تأیید پرداخت' });
    },
  },
  {
    name: 'the nutrition form',
    signedIn: true,
    at: '/pets/1/nutrition/form',
    ready: heading('مشخصات'),
  },
  {
    name: 'the nutrition form, a question unanswered',
    signedIn: true,
    at: '/pets/1/nutrition/form',
    // Going on without an answer is what brings up the message. `first()` allows for several
    // unanswered questions showing it together.
    ready: async (page) => {
      await page.getByRole('button', { name: 'ادامه' }).click();
      return page.getByText('پاسخ به این سوال الزامی است.').first();
    },
  },
  {
    name: 'the nutrition form’s guide',
    signedIn: true,
    at: '/pets/1/nutrition/form',
    ready: async (page) => {
      await page.getByRole('button', { name: 'چطور وزنش کنم؟' }).click();
      return page.getByRole('dialog', { name: 'چطور وزنش کنم؟' });
    },
  },
  {
    name: 'the nutrition form, submitted before',
    signedIn: true,
    at: async (demo) => {
      await demo.post('/forms/response', { pet: 1, state: 'submitted' });
      return '/pets/1/nutrition/form';
    },
    ready: heading('فرم تغذیه ثبت شده است'),
    refusedLoads: true,
  },
  {
    name: 'the plan shortfall sheet',
    signedIn: true,
    // Two conditions are set before the page opens: a submitted form, and a price of 5000 coins.
    // The walk relies on that price being more than the wallet holds, so a larger seeded balance
    // would turn the shortage sheet into the payment confirmation.
    at: async (demo) => {
      await demo.post('/forms/response', { pet: 1, state: 'submitted' });
      await demo.post('/nutrition/eligibility', { pet: 1, price_coins: 5000 });
      return '/pets/1?tab=nutrition';
    },
    ready: async (page) => {
      await page.getByRole('button', { name: 'ساخت برنامه جدید' }).click();
      return page.getByRole('dialog', { name: 'موجودی تاوکوین کافی نیست' });
    },
  },
  {
    name: 'a pet without a plan, its nutrition tab',
    signedIn: true,
    at: '/pets/2?tab=nutrition',
    ready: async (page) => page.getByText('هنوز برنامه‌ای ساخته نشده'),
    refusedLoads: true,
  },
  {
    name: 'the nutrition plan, its report',
    signedIn: true,
    at: '/pets/1/nutrition',
    ready: async (page) => page.getByRole('button', { name: 'هم‌رسانی کارت برنامه' }),
  },
  {
    name: 'the nutrition plan, waiting for a vet',
    signedIn: true,
    // The `view` value selects the state of the dog's plan that the demo server gives. This walk
    // and the ones after it use it for a plan waiting, refused, older or in several versions, set
    // before the load so that the screen opens straight into that state.
    at: async (demo) => {
      await demo.post('/nutrition/plan', { pet: 1, view: 'pending' });
      return '/pets/1/nutrition';
    },
    ready: heading('پرونده پاپی روی میز دامپزشک است'),
  },
  {
    name: 'the nutrition plan, refused by a vet',
    signedIn: true,
    at: async (demo) => {
      await demo.post('/nutrition/plan', { pet: 1, view: 'rejected', vet_notes: 'به معاینه نیاز دارد.' });
      return '/pets/1/nutrition';
    },
    ready: heading('این پرونده به یک ویزیت واقعی نیاز دارد'),
  },
  {
    name: 'the nutrition plan, an older plan only',
    signedIn: true,
    at: async (demo) => {
      await demo.post('/nutrition/plan', { pet: 1, view: 'older' });
      return '/pets/1/nutrition';
    },
    ready: async (page) => page.getByText('کالری پیشنهادی روزانه'),
    refusedLoads: true,
  },
  {
    name: 'the plan history, an item open',
    signedIn: true,
    at: async (demo) => {
      await demo.post('/nutrition/plan', { pet: 1, view: 'versions' });
      return '/pets/1/nutrition/history';
    },
    // An entry of the history shows its meals once it is opened, so the list of meals is the sign
    // that the press worked. It needs the several versions set up in `at`.
    ready: async (page) => {
      await page.getByRole('button', { name: /نسخه ۳/ }).click();
      return page.getByRole('list', { name: 'وعده‌های غذایی برنامه' });
    },
  },
  {
    name: 'the submitted answers',
    signedIn: true,
    at: async (demo) => {
      await demo.post('/forms/response', { pet: 1, state: 'submitted' });
      return '/pets/1/nutrition/answers';
    },
    ready: async (page) => page.getByRole('button', { name: 'ویرایش پاسخ‌ها' }),
  },
  {
    name: 'the vaccinations',
    signedIn: true,
    at: '/pets/1/vaccines',
    ready: async (page) => page.getByRole('button', { name: 'افزودن واکسن جدید' }),
  },
  {
    name: 'the vaccination sheet',
    signedIn: true,
    at: '/pets/1/vaccines',
    ready: async (page) => {
      await page.getByRole('button', { name: 'افزودن واکسن جدید' }).click();
      return page.getByRole('dialog', { name: 'ثبت واکسن' });
    },
  },
  {
    name: 'the visits',
    signedIn: true,
    at: '/pets/1/visits',
    ready: async (page) => page.getByRole('button', { name: 'لغو جلسه' }),
  },
  {
    name: 'a visit report',
    signedIn: true,
    at: '/pets/1/visits/9002',
    ready: async (page) => page.getByRole('region', { name: 'فایل‌ها' }),
  },
  {
    name: 'the review sheet',
    signedIn: true,
    at: '/pets/2/visits/9205?review=1',
    // The `review` parameter opens the sheet with the visit's page, so no press is needed, and the
    // button to send the review marks it as ready.
    ready: async (page) => page.getByRole('button', { name: 'ثبت نظر' }),
  },
  {
    name: 'the care plan',
    signedIn: true,
    at: '/pets/2/care-plan',
    ready: heading('برنامهٔ مراقبت'),
  },
  {
    name: 'the health summary page',
    signedIn: true,
    at: '/pets/1/health',
    ready: async (page) => page.getByRole('heading', { level: 1, name: /^ملاحظات و وضعیت/ }),
  },
  {
    name: 'the feeling sheet',
    signedIn: true,
    at: '/home',
    ready: async (page) => {
      await page.getByRole('button', { name: /^حس تو به پاپی/ }).click();
      return page.getByRole('dialog', { name: 'حس تو به پاپی' }).getByRole('textbox');
    },
  },
  {
    name: 'the allergies sheet',
    signedIn: true,
    at: '/home',
    ready: async (page) => {
      await page.getByRole('button', { name: /^آلرژی‌ها/ }).click();
      return page
        .getByRole('dialog', { name: 'آلرژی‌های پاپی' })
        .getByRole('textbox', { name: 'آلرژی تازه' });
    },
  },
  {
    name: 'the pet edit sheet',
    signedIn: true,
    at: '/pets/1',
    ready: async (page) => {
      await page.getByRole('button', { name: 'ویرایش پت', exact: true }).click();
      return page.getByRole('dialog', { name: /^ویرایش/ }).getByRole('textbox', { name: 'نام' });
    },
  },
  {
    name: 'the pet delete confirmation',
    signedIn: true,
    at: '/pets/1',
    // Opens the question and leaves it unanswered, so the pet is not deleted. `first()` picks one
    // button if the page offers the action more than once.
    ready: async (page) => {
      await page
        .getByRole('button', { name: /حذف پت/ })
        .first()
        .click();
      return page.getByRole('alertdialog', { name: 'حذف پت' });
    },
  },
  {
    name: 'a pet of someone else',
    signedIn: true,
    at: '/pets/999',
    ready: async (page) => page.getByText('این پرونده پیدا نشد'),
    refusedLoads: true,
  },
  {
    name: 'the transfers',
    signedIn: true,
    at: '/transfers',
    ready: async (page) => page.getByRole('region', { name: 'درخواست‌های دریافتی' }),
  },
  {
    name: 'the transfer request sheet',
    signedIn: true,
    at: '/pets/1',
    ready: async (page) => {
      await page
        .getByRole('button', { name: /انتقال مالکیت/ })
        .first()
        .click();
      return page.getByRole('dialog', { name: /^انتقال مالکیت/ }).getByLabel('شماره موبایل');
    },
  },
  {
    name: 'the owner’s tag page',
    signedIn: true,
    at: '/t/PP7K3M9Q',
    // The text is looked for inside the medical alert region, so the walk waits for the note on
    // who can see it, not for the region alone.
    ready: async (page) => page.getByRole('region', { name: 'هشدار پزشکی' }).getByText('فقط دامپزشک می‌بیند'),
  },
  {
    name: 'the tag page editor',
    signedIn: true,
    at: '/t/PP7K3M9Q/customize',
    ready: async (page) => page.getByRole('radiogroup', { name: 'رنگ صفحه' }),
  },
  {
    name: 'the tag page editor’s preview',
    signedIn: true,
    at: '/t/PP7K3M9Q/customize',
    // The editor and its preview share an address. The heading is sought within the tab panel and
    // by its exact name, so the pet's name elsewhere on the page can't stand in for it.
    ready: async (page) => {
      await page.getByRole('tab', { name: 'پیش‌نمایش' }).click();
      return page.getByRole('tabpanel').getByRole('heading', { name: 'پاپی', exact: true });
    },
  },
  {
    name: 'the tag editor’s unsaved-changes question',
    signedIn: true,
    at: '/t/PP7K3M9Q/customize',
    // A colour is changed before going back, since the question is about unsaved changes and needs
    // one to exist.
    ready: async (page) => {
      await page.getByRole('radio', { name: 'آسمانی' }).click();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      return page.getByRole('alertdialog', { name: 'تغییرات ذخیره نشده' });
    },
  },
  {
    name: 'the profile completion’s sex question',
    signedIn: true,
    at: async (demo, page) => {
      // With the dog's neutering made unknown, the profile asks its sex question again.
      const { access_token } = (await demo.post('/auth/session')) as { access_token: string };
      // This request goes straight to the API and not through the app's screens, so it carries its
      // own token, fetched just above, instead of relying on the sign-in stored for the page.
      const cleared = await page.request.patch('/api/v1/pets/1/', {
        headers: { Authorization: `Bearer ${access_token}` },
        data: { neuter_status: 'unknown' },
      });
      // Playwright's request methods don't throw on an error status. Checked here, a refused
      // change fails at its cause and not later as a question that doesn't appear.
      expect(cleared.ok()).toBeTruthy();
      return '/pets/1/kit-profile';
    },
    ready: async (page) => page.getByRole('radiogroup', { name: 'عقیم شده؟' }),
  },
  {
    name: 'the document check in English',
    signedIn: false,
    at: '/v/demo-travel-valid',
    ready: async (page) => page.getByText('Verified document', { exact: true }),
  },
  {
    name: 'the document check in Persian',
    signedIn: false,
    at: '/v/demo-record-valid',
    ready: async (page) => page.getByText('سند معتبر است', { exact: true }),
  },
  {
    name: 'the lost-and-found board',
    signedIn: true,
    at: '/magazine/lost-found',
    ready: async (page) => page.getByRole('tabpanel').locator('article').first(),
  },
  {
    name: 'own lost-and-found reports',
    signedIn: true,
    at: '/magazine/lost-found?tab=mine',
    ready: async (page) => page.getByText('دلیل رد شدن:'),
  },
  {
    name: 'a lost-and-found report',
    signedIn: true,
    at: '/magazine/lost-found/101',
    ready: async (page) => page.getByRole('heading', { level: 1, name: 'لونا' }),
  },
  {
    name: 'the posts list',
    signedIn: true,
    at: '/magazine/posts',
    ready: async (page) => page.getByRole('heading', { level: 3 }).first(),
  },
  {
    name: 'the saved posts',
    signedIn: true,
    at: '/magazine/posts?view=saved',
    ready: async (page) => page.getByRole('heading', { level: 3 }).first(),
  },
  {
    name: 'a post with its next and related posts',
    signedIn: true,
    at: '/magazine/posts/reading-labels',
    ready: async (page) => page.getByRole('region', { name: 'مطالب مرتبط' }),
  },
  {
    name: 'the products page',
    signedIn: true,
    at: '/magazine/products',
    ready: heading('جدیدترین محصولات'),
  },
  {
    name: 'the product detail sheet',
    signedIn: true,
    at: '/magazine/products',
    ready: async (page) => {
      await page
        .getByRole('button', { name: /غذای سگ مسن ۲ کیلویی/ })
        .first()
        .click();
      return page.getByRole('dialog', { name: 'جزئیات محصول' }).getByRole('tab', { name: 'توضیحات' });
    },
  },
  {
    name: 'the cart sheet',
    signedIn: true,
    at: '/magazine/products',
    ready: async (page) => {
      await page.getByRole('button', { name: 'سبد خرید', exact: true }).click();
      return page.getByRole('dialog', { name: 'سبد خرید' }).getByRole('button', { name: 'پاکسازی' });
    },
  },
  {
    name: 'a product page with its reviews',
    signedIn: true,
    at: '/magazine/products/adult-cat-food-2kg',
    ready: async (page) => {
      await page.getByRole('tab', { name: 'نظرات' }).click();
      return page.getByText('بسته‌بندی خوبی داشت.');
    },
  },
  {
    name: 'a new lost-and-found report with its messages',
    signedIn: true,
    at: '/magazine/lost-found/new',
    // The phone field is emptied first in case it comes filled in; sending the form then brings up
    // the message that a number is required.
    ready: async (page) => {
      await page.getByLabel('شماره تماس').fill('');
      await page.getByRole('button', { name: 'ثبت آگهی' }).click();
      return page.getByText('شماره تماس لازم است', { exact: true });
    },
  },
  {
    name: 'the consult list',
    signedIn: true,
    at: '/consults',
    ready: async (page) => page.getByRole('button', { name: 'دکتر امید صالحی، گفتگوی زنده' }),
  },
  {
    name: 'a live consult room',
    signedIn: true,
    at: '/consults/9403',
    ready: async (page) => page.getByRole('log', { name: 'گفتگو' }).getByText('(۱۲۰)'),
  },
  {
    name: 'a consult’s rules sheet',
    signedIn: true,
    at: '/consults/9201',
    ready: async (page) => {
      await page.getByRole('button', { name: /^قوانین/ }).click();
      return page.getByRole('dialog', { name: 'قوانین جلسه' }).getByText('اورژانس', { exact: true });
    },
  },
  {
    name: 'a consult picture in full',
    signedIn: true,
    at: '/consults/9403',
    ready: async (page) => {
      await page.getByRole('button', { name: 'بزرگ‌نمایی تصویر' }).first().click();
      return page.getByRole('dialog', { name: 'تصویر' }).getByRole('img');
    },
  },
  {
    name: 'the update offer',
    signedIn: true,
    // The offer is made by the manifest, so it has to be in place before the app starts and reads
    // it. It carries one note, which lets `ready` take the dialog's list item without `first()`: a
    // second note would make that locator ambiguous.
    at: async (demo) => {
      await demo.post('/update/manifest', {
        min_supported_version_code: 1,
        latest: { version_code: 3, version_name: '0.3.0', notes: ['یادآور واکسن‌ها دقیق‌تر شد.'] },
      });
      return '/home';
    },
    ready: async (page) => page.getByRole('dialog', { name: 'نسخهٔ تازهٔ تاویو' }).getByRole('listitem'),
  },
  ...(
    [
      ['a notice banner', 'banner', 'status', 'واکسن هاری پاپی نزدیک است'],
      ['a notice card', 'modal', 'alertdialog', 'کیف پول شما شارژ شد'],
      ['a blocking notice card', 'blocking', 'alertdialog', 'قوانین تازهٔ تاویو'],
      ['a full-screen notice card', 'fullscreen', 'alertdialog', 'مشاورهٔ آنلاین رسید'],
    ] as const
  ).map(([name, notice, role, title]): Walk => ({
    name,
    signedIn: true,
    // The pending notice is set before the wallet opens. `notice` comes from the row of the table
    // above, so the four rows give four walks through the same code.
    at: async (demo) => {
      await demo.post('/notifications/pending', { notice });
      return '/wallet';
    },
    // The role differs by kind: a status for the banner, an alert dialog for the three cards.
    // Filtering by the title leaves out other elements of that role, such as another status
    // message on the page.
    ready: async (page) => page.getByRole(role).filter({ hasText: title }),
  })),
  {
    name: 'the clinic profile',
    signedIn: true,
    at: '/vet/clinic/301',
    ready: heading('کلینیک دامپزشکی سپیدار'),
  },
  { name: 'the vet profile', signedIn: true, at: '/vet/doctor/501', ready: heading('سارا رضایی') },
  {
    name: 'the vet portal profile',
    signedIn: false,
    // The pattern for walks signed in as a vet: the agreement is marked as settled, the demo data
    // is set, and the vet signs in last. The walk keeps `signedIn` false so that the test doesn't
    // sign in the owner first.
    at: async (demo, page) => {
      await demo.post('/legal', { pending: false });
      await demo.post('/vet-profile/request', { scenario: 'full' });
      await seedSignIn(page, demo, '09120000006');
      return '/vet-portal/me';
    },
    // The count in this text is a Latin digit, unlike the Persian digits in most texts here, and
    // it has to be matched as written.
    ready: async (page) => page.getByText('… و 1 مورد دیگر'),
  },
  {
    name: 'the vet practice place editor',
    signedIn: false,
    at: async (demo, page) => {
      await demo.post('/legal', { pending: false });
      await seedSignIn(page, demo, '09120000006');
      return '/vet-portal/me';
    },
    // The box is pressed with `click` and not with `check`, because `check` also demands that the
    // box end up ticked, while here the press opens an editor that is still to be filled in.
    ready: async (page) => {
      await page.getByRole('checkbox', { name: /مطب/ }).click();
      return page.getByRole('dialog', { name: 'اطلاعات مطب' }).getByLabel('آدرس');
    },
  },
  {
    name: 'the vet insights',
    signedIn: false,
    at: async (demo, page) => {
      await demo.post('/legal', { pending: false });
      await seedSignIn(page, demo, '09120000006');
      return '/vet-portal/insights';
    },
    ready: async (page) => page.getByRole('heading', { name: 'رشد مراجعین و ارجاع از طریق لینک' }),
  },
  {
    name: 'the vet tag search',
    signedIn: false,
    at: async (demo, page) => {
      await demo.post('/legal', { pending: false });
      await seedSignIn(page, demo, '09120000006');
      return '/vet-portal/tags';
    },
    ready: async (page) => page.getByRole('heading', { name: 'پرونده‌هایی که اخیراً باز کرده‌اید' }),
  },
  {
    name: 'the vet tag lookup',
    signedIn: false,
    at: async (demo, page) => {
      await demo.post('/legal', { pending: false });
      await seedSignIn(page, demo, '09120000006');
      return '/vet-portal/tags/QJY7CTRM';
    },
    // Choosing the reason "other" without explaining it and then asking for the file brings up the
    // message, so the walk checks the form in its error state.
    ready: async (page) => {
      await page.getByRole('radio', { name: 'سایر' }).check();
      await page.getByRole('button', { name: 'باز کردن پرونده' }).click();
      return page.getByText('برای «سایر» یک توضیح کوتاه بنویسید.');
    },
  },
  ...(
    [
      ['the vet consult list', '/vet-portal/consults', null],
      ['the vet consult room', '/vet-portal/consults/9601', null],
      ['the vet consult report', '/vet-portal/consults/9604', 'گزارش مشاوره'],
    ] as const
  ).map(([name, address, open]) => ({
    name,
    signedIn: false,
    // The rows are turned into walks without a declared return type, so the parameters need their
    // types written out here. `address` is the row's own and is returned once the vet is signed
    // in.
    at: async (demo: DemoControls, page: Page) => {
      await demo.post('/legal', { pending: false });
      await seedSignIn(page, demo, '09120000006');
      return address;
    },
    ready: async (page: Page) => {
      if (open === null) {
        // Without a button to press, the address tells the two screens apart.
        // "/vet-portal/consults" ends with the word, so the list's tab is awaited;
        // "/vet-portal/consults/9601" ends with a number, so the conversation is.
        return address.endsWith('consults')
          ? page.getByRole('tab', { name: 'در جریان' })
          : page.getByRole('region', { name: 'گفتگو' });
      }
      await page.getByRole('button', { name: open }).click();
      return page.getByRole('button', { name: 'انتشار گزارش' });
    },
  })),
  ...(
    [
      ['the vet client list', '/vet-portal/patients', null],
      ['the vet invitation link', '/vet-portal/patients', 'افزودن مراجع'],
      ['the vet client file', '/vet-portal/patients/8101', null],
      ['the vet client message', '/vet-portal/patients/8101', 'ارسال پیام'],
      ['the vet client visit', '/vet-portal/patients/8101', 'سوابق پزشکی'],
    ] as const
  ).map(([name, address, open]) => ({
    name,
    signedIn: false,
    at: async (demo: DemoControls, page: Page) => {
      await demo.post('/legal', { pending: false });
      await seedSignIn(page, demo, '09120000006');
      return address;
    },
    // Covers five states in one function. Rows without a button wait for the list or the file,
    // chosen by the end of the address; the others press their button first and then wait for what
    // that button opens.
    ready: async (page: Page) => {
      if (open === null) {
        return address.endsWith('patients')
          ? page.getByRole('link', { name: 'مریم احمدی' })
          : page.getByRole('textbox', { name: 'یادداشت خصوصی' });
      }
      await page.getByRole('button', { name: open }).click();
      if (open === 'افزودن مراجع') return page.getByRole('img', { name: 'QR code' });
      if (open === 'ارسال پیام') return page.getByRole('dialog', { name: 'پیام به مراجع' });
      // Reached by the medical history row alone, as the two other buttons have returned by now.
      // One more press opens the details of the first visit, where the PDF export is found.
      await page.getByTitle('مشاهده جزئیات ویزیت').first().click();
      return page.getByRole('button', { name: 'خروجی PDF' });
    },
  })),
  {
    name: 'the vet QR scanner with the camera refused',
    signedIn: false,
    // The camera is replaced before the address is returned, because an init script takes effect
    // from the next page load on.
    at: async (demo, page) => {
      await demo.post('/legal', { pending: false });
      await seedSignIn(page, demo, '09120000006');
      await page.addInitScript(() => {
        // Stands in for a user who refuses the camera. `NotAllowedError` is the name browsers give
        // to that refusal, and the rejected promise arrives without a permission prompt, which a
        // test could not answer dependably.
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
      });
      return '/vet-portal/tags';
    },
    ready: async (page) => {
      await page.getByRole('button', { name: 'اسکن QR' }).click();
      return page.getByRole('button', { name: 'دوباره' });
    },
  },
  {
    name: 'the nutrition-plan review queue',
    signedIn: false,
    at: async (demo, page) => {
      await demo.post('/legal', { pending: false });
      await seedSignIn(page, demo, '09120000006');
      return '/vet-portal/review-queue';
    },
    ready: heading('صف بررسی برنامه‌های تغذیه'),
  },
  {
    name: 'the plan review dialog',
    signedIn: false,
    at: async (demo, page) => {
      await demo.post('/legal', { pending: false });
      await seedSignIn(page, demo, '09120000006');
      return '/vet-portal/review-queue?plan=501';
    },
    // The plan in the address opens the dialog directly. The corrections are folded out before the
    // check, so that their fields are read by axe as well.
    ready: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'بررسی برنامه — پاپی' });
      await dialog.getByRole('button', { name: 'اصلاح مقادیر پیش از تایید' }).click();
      return dialog.getByLabel('تعداد وعده در روز');
    },
  },
  {
    name: 'the vet booking details',
    signedIn: true,
    at: '/vet/doctor/501',
    // The search for the time starts from the parent of the heading, so a button with the same
    // hour elsewhere on the page isn't taken. The time has to be chosen before going on to the
    // details.
    ready: async (page) => {
      await page
        .getByRole('heading', { name: 'انتخاب ساعت' })
        .locator('..')
        .getByRole('button', { name: '۱۰:۰۰' })
        .click();
      await page.getByRole('button', { name: 'ادامه', exact: true }).click();
      return page.getByRole('textbox', { name: 'شرح مشکل' });
    },
  },
  ...breedAndClinicWalks(),
  {
    name: 'the online consult checkout',
    signedIn: true,
    at: '/vet/booking/checkout/7105',
    ready: heading('پرداخت و رزرو مشاوره'),
  },
  {
    name: 'the checkout’s confirm sheet',
    signedIn: true,
    at: '/vet/booking/checkout/7104',
    ready: async (page) => {
      await page.getByRole('button', { name: 'ادامه و پرداخت' }).click();
      return page.getByRole('alertdialog', { name: 'تأیید پرداخت' });
    },
  },
  {
    name: 'the checkout’s shortage sheet',
    signedIn: true,
    refusedLoads: true,
    // Makes the demo payment answer with 402, the HTTP status for payment required, whatever the
    // wallet holds. The browser logs that answer as a failed load, hence `refusedLoads` on this
    // walk.
    at: async (demo) => {
      await demo.post('/vet-pay', { status: 402 });
      return '/vet/booking/checkout/7101';
    },
    ready: async (page) => {
      await page.getByRole('radio', { name: /کیف پول تاوکوین/ }).click();
      await page.getByRole('button', { name: 'ادامه و پرداخت' }).click();
      await page.getByRole('button', { name: 'پرداخت ۳۵۰ تاوکوین' }).click();
      // The confirmation has to leave the page before the shortage sheet is checked; otherwise axe
      // could read two layers at once, one of them on its way out.
      await page.getByRole('alertdialog', { name: 'تأیید پرداخت' }).waitFor({ state: 'detached' });
      return page.getByRole('dialog', { name: 'موجودی تاوکوین کافی نیست' });
    },
  },
  {
    name: 'the expired checkout',
    signedIn: true,
    at: '/vet/booking/checkout/7103',
    ready: async (page) => page.getByText(/مهلت پرداخت به پایان رسید/),
  },
  {
    name: 'the booking confirmation',
    signedIn: true,
    at: '/vet/booking/checkout/7105',
    // Unlike the walks that stop at a confirmation, this one pays: the wallet is chosen, the
    // amount of 180 coins accepted, and the booking becomes final. The checkout walk opens the
    // same booking while it still awaits payment, so both depend on starting from seeded data.
    ready: async (page) => {
      await page.getByRole('radio', { name: /کیف پول تاوکوین/ }).click();
      await page.getByRole('button', { name: 'ادامه و پرداخت' }).click();
      await page.getByRole('button', { name: 'پرداخت ۱۸۰ تاوکوین' }).click();
      return page.getByRole('heading', { name: 'جلسهٔ مشاوره قطعی شد!' });
    },
  },
  {
    name: 'the online booking',
    signedIn: true,
    at: '/vet/doctor/511/online',
    ready: async (page) => page.getByRole('radiogroup', { name: 'ساعت' }),
  },
  {
    name: 'the online booking details',
    signedIn: true,
    at: '/vet/doctor/511/online',
    // The day is chosen before the time, so the hour pressed belongs to tomorrow, and going on
    // then leads to the details.
    ready: async (page) => {
      await page.getByRole('tab', { name: /فردا/ }).click();
      await page.getByRole('radio', { name: '۱۰:۳۰' }).click();
      await page.getByRole('button', { name: 'ادامه', exact: true }).click();
      return page.getByRole('textbox', { name: 'شرح مشکل' });
    },
  },
  // The inbox, one notification, its settings and support tickets.
  {
    name: 'the inbox',
    signedIn: true,
    at: '/notifications',
    ready: async (page) => page.getByRole('button', { name: /^یادآوری واکسن سالانه پاپی/ }),
  },
  { name: 'a notification', signedIn: true, at: '/notifications/9022', ready: heading('نوبت شما تایید شد') },
  {
    name: 'the notification options',
    signedIn: true,
    at: '/notifications/9022',
    ready: async (page) => {
      await page.getByRole('button', { name: 'گزینه‌های اعلان' }).click();
      return page.getByRole('dialog', { name: 'گزینه‌های اعلان' }).getByRole('button', { name: 'حذف اعلان' });
    },
  },
  {
    name: 'the notification settings',
    signedIn: true,
    at: '/notifications/settings',
    ready: async (page) => page.getByRole('switch', { name: 'ساعات سکوت' }),
  },
  {
    name: 'the new-ticket form',
    signedIn: true,
    at: '/report?new=1&category=payment&subject=%D9%BE%D8%B1%D8%AF%D8%A7%D8%AE%D8%AA',
    ready: async (page) => page.getByRole('button', { name: /مشکل در پرداخت سبد خرید/ }),
  },
  {
    name: 'a ticket thread',
    signedIn: true,
    at: '/report/12',
    ready: async (page) => page.getByRole('button', { name: 'بستن این تیکت' }),
  },
  ...vetPortalWalks(),
  ...vetJoiningWalks(),
];

/** Joining as a vet: the invitation claim and the application in its states. */
function vetJoiningWalks(): Walk[] {
  // Makes an `at` step for one applicant. The phone number ties the two calls together: the
  // application is set up for it, then the same number signs in. The number also decides which
  // state is met, as the sent-back, waiting and rejected walks pass different ones.
  const applicant = (phone: string) => async (demo: DemoControls, page: Page) => {
    await demo.post('/vet-application', { phone });
    await seedSignIn(page, demo, phone);
    return '/vet-portal/onboarding';
  };
  // Takes the title and returns a step that takes the page, hence the double call
  // `openStep(/…/)(page)` in the walks below.
  const openStep = (title: RegExp) => async (page: Page) => {
    await page.getByRole('button', { name: title }).click();
  };
  return [
    {
      name: 'the vet invitation claim',
      signedIn: true,
      at: '/vet/claim?token=tavio-invite-demo',
      ready: async (page) => page.getByRole('checkbox', { name: /خوانده‌ام و می‌پذیرم/ }),
    },
    {
      name: 'a refused vet invitation',
      signedIn: true,
      at: '/vet/claim?token=invite-revoked',
      refusedLoads: true,
      // The invitation is turned down when it is claimed, so the terms have to be accepted and the
      // claim sent before the heading about the cancelled invitation appears.
      ready: async (page) => {
        await page.getByRole('checkbox', { name: /خوانده‌ام و می‌پذیرم/ }).check();
        await page.getByRole('button', { name: 'تأیید و فعال‌سازی حساب دامپزشک' }).click();
        return page.getByRole('heading', { name: 'دعوت‌نامه لغو شده است' });
      },
    },
    {
      name: 'the vet application intro',
      signedIn: true,
      at: '/vet-portal/onboarding',
      // No application yet is a 404 answer, which the browser logs.
      refusedLoads: true,
      ready: heading('به جمع دامپزشکان تاویو بپیوندید'),
    },
    {
      name: 'a sent-back vet application',
      signedIn: false,
      at: applicant('09120000012'),
      ready: async (page) => page.getByText('اصلاح موردنیاز: کد ملی با کارت ملی یکی نیست.'),
    },
    {
      name: 'the vet application’s workplace and place editor',
      signedIn: false,
      at: applicant('09120000012'),
      // Two layers deep: the workplace step is opened from the application, then the editor from
      // that step. The address field shows that the editor's form is there.
      ready: async (page) => {
        await openStep(/محل کار/)(page);
        await page.getByRole('button', { name: 'ویرایش کلینیک' }).click();
        return page.getByRole('dialog', { name: 'اطلاعات کلینیک' }).getByLabel('آدرس');
      },
    },
    {
      name: 'the vet application’s documents',
      signedIn: false,
      at: applicant('09120000012'),
      ready: async (page) => {
        await openStep(/مدارک/)(page);
        return page.getByText('قبلاً بارگذاری شده ✓').first();
      },
    },
    {
      name: 'the vet application’s review',
      signedIn: false,
      at: applicant('09120000012'),
      ready: async (page) => {
        await openStep(/بازبینی و ارسال/)(page);
        return page.getByText('۴ از ۴');
      },
    },
    {
      name: 'a vet application waiting for review',
      signedIn: false,
      at: applicant('09120000013'),
      ready: heading('درخواست شما در انتظار بررسی است'),
    },
    {
      name: 'a rejected vet application',
      signedIn: false,
      at: applicant('09120000015'),
      ready: heading('درخواست شما رد شد'),
    },
  ];
}

/** The vet portal's screens, signed in as the demo vet (the walk's own sign-in is the owner's). */
function vetPortalWalks(): Walk[] {
  // Makes an `at` step that signs in as the vet and returns the given address. The agreement is
  // marked as settled unless `agreed` is false; the walk for the agreement gate passes false,
  // because that gate is what it has to meet.
  const asVet =
    (at: string, agreed = true) =>
    async (demo: DemoControls, page: Page) => {
      if (agreed) await demo.post('/legal', { pending: false });
      await seedSignIn(page, demo, '09120000006');
      return at;
    };
  // These walks leave `signedIn` false because `asVet` does the sign-in. The last one is the
  // exception: it signs in the owner, who has no access to the portal, to reach the refusal.
  return [
    {
      name: 'the vet agreement gate',
      signedIn: false,
      at: asVet('/vet-portal', false),
      ready: async (page) => page.getByRole('button', { name: 'تأیید و ادامه' }),
    },
    {
      name: 'the vet visit record',
      signedIn: false,
      at: asVet('/vet-portal/7001'),
      ready: async (page) => page.getByText('ثبت ویزیت — مرحله ۱ از ۶: معاینه'),
    },
    {
      name: 'a pending vet visit',
      signedIn: false,
      at: asVet('/vet-portal/7002'),
      ready: async (page) => page.getByRole('button', { name: 'پذیرش نوبت' }),
    },
    {
      name: 'a completed vet visit',
      signedIn: false,
      at: asVet('/vet-portal/7007'),
      ready: async (page) => page.getByText('این ویزیت قبلاً تکمیل شده است'),
    },
    {
      name: 'the vet home page',
      signedIn: false,
      at: asVet('/vet-portal'),
      ready: async (page) => page.locator('a[data-tile="today"]'),
    },
    {
      name: 'the vet today page',
      signedIn: false,
      at: asVet('/vet-portal/today'),
      ready: async (page) => page.getByText('ورود به ویزیت').first(),
    },
    {
      name: 'the vet appointments triage',
      signedIn: false,
      // Adds a request of its own before the usual sign-in: the appointments waiting for a
      // decision are created first, then the function that `asVet` returns is called by hand with
      // the same two arguments.
      at: async (demo: DemoControls, page: Page) => {
        await demo.post('/vet-portal/appointments', { requests: true });
        return asVet('/vet-portal/appointments')(demo, page);
      },
      ready: async (page) => page.getByRole('region', { name: 'نوبت‌های در انتظار تصمیم' }),
    },
    {
      name: 'the vet availability editor',
      signedIn: false,
      at: asVet('/vet-portal/availability'),
      // The day is opened first so that its times are in the page. The slot's attribute is written
      // with Persian digits, so "09:00" in Latin digits would find nothing.
      ready: async (page) => {
        await page.getByRole('button', { name: /^فردا/ }).click();
        return page.locator('[data-slot="۰۹:۰۰"]');
      },
    },
    {
      name: 'the vet pet record',
      signedIn: false,
      at: asVet('/vet-portal/records/811'),
      ready: async (page) => page.getByRole('region', { name: 'پیوست‌های ویزیت‌ها' }),
    },
    {
      name: 'the vet pet record, its access ended',
      signedIn: false,
      at: asVet('/vet-portal/records/814'),
      ready: heading('زمان دسترسی تمام شده'),
      refusedLoads: true,
    },
    {
      name: 'the vet panel menu',
      signedIn: false,
      at: asVet('/vet-portal/today'),
      // The window is narrowed to the width of a phone before the menu button is pressed, as the
      // walk checks the menu in that layout. The button to close it shows that the menu is open.
      ready: async (page) => {
        await page.setViewportSize({ width: 390, height: 844 });
        await page.getByRole('button', { name: 'منو' }).click();
        return page.getByRole('button', { name: 'بستن منو' });
      },
    },
    {
      name: 'the vet inbox',
      signedIn: false,
      at: asVet('/vet-portal/inbox'),
      ready: async (page) => page.getByRole('button', { name: 'پیام تازهٔ علی کریمی', exact: true }),
    },
    {
      name: 'a vet notification',
      signedIn: false,
      at: asVet('/vet-portal/inbox/9329'),
      ready: async (page) => page.getByRole('link', { name: 'تماس با صاحب پت' }),
    },
    {
      name: 'the vet notification settings',
      signedIn: false,
      at: asVet('/vet-portal/notification-settings'),
      ready: async (page) => page.getByRole('switch', { name: 'پیام مراجعین — اعلان برنامه' }),
    },
    {
      name: 'the vet SMS page',
      signedIn: false,
      at: asVet('/vet-portal/sms'),
      ready: async (page) => page.getByRole('meter', { name: 'مصرف سهمیهٔ پیامک این دوره' }),
    },
    {
      name: 'the vet SMS plan checkout',
      signedIn: false,
      at: asVet('/vet-portal/sms'),
      ready: async (page) => {
        await page.getByRole('button', { name: 'تمدید اشتراک' }).first().click();
        return page.getByRole('alertdialog').getByRole('button', { name: /پرداخت/ });
      },
    },
    {
      name: 'the vet portal refusal',
      signedIn: true,
      at: '/vet-portal',
      ready: heading('دسترسی مجاز نیست'),
    },
  ];
}

test.describe('accessibility of the screens', () => {
  // The tests are made while the file loads, two for each walk. The theme is part of the title,
  // which keeps the two apart in a report and their titles unique.
  for (const theme of ['light', 'dark'] as const) {
    for (const walk of SCREENS) {
      test(`${walk.name} (${theme})`, async ({ page, demo, consoleGuard }) => {
        // Failed loads are let through for the walks that declare them, and before the page opens,
        // since a refused answer can come with the first requests. Set on a walk that doesn't need
        // it, the flag would hide a real failure.
        if (walk.refusedLoads) consoleGuard.allow(FAILED_LOAD);
        // An init script runs before the page's own scripts on each load, so the app finds the
        // theme already stored when it starts. The theme is passed as an argument because the
        // function is sent to the browser and can't see this file's variables.
        await page.addInitScript((t) => window.localStorage.setItem('tavio_theme', t), theme);
        // Comes before `at`, so a set-up step there already works with a signed-in page.
        if (walk.signedIn) await seedSignIn(page, demo);
        // An `at` function is awaited to its end, so the demo data is in place before the screen
        // sends its first request.
        await page.goto(typeof walk.at === 'string' ? walk.at : await walk.at(demo, page));
        // Proves that the stored theme was applied. Without it, a change in how the theme is read
        // could leave both runs checking the same colours.
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        // Two waits in one: the inner one runs the walk's steps and gets the locator, the outer
        // one retries until that element is visible.
        await expect(await walk.ready(page)).toBeVisible();
        // Lets the requests still under way come to rest, so that content arriving late is in the
        // page before axe reads it.
        await page.waitForLoadState('networkidle');
        await expectAccessible(page, `${walk.name} (${theme})`);
      });
    }
  }
});
