// Every read of the pet screens under a bad answer (see badAnswers.ts): a failed read says so and
// offers a way to try again, never claims "no pets", "no vaccines" or an empty history.
import { alertWith, at, retryIn, walkBadAnswers, type Row } from './badAnswers';
import type { Page } from './fixtures';

/**
 * Shared by the rows whose screen marks its loading block with aria-busy; the others name their
 * own skeleton or loading text. The first match keeps the locator strict-safe when several blocks
 * load together.
 */
const busyIn = (page: Page) => page.locator('[aria-busy="true"]').first();

const rows: Row[] = [
  {
    screen: 'the pets list',
    setUp: at('/pets', '/pets/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت لیست پت‌ها');
      return { shown, retry: retryIn(shown) };
    },
    // The list itself has to be absent, not merely empty. The last pattern matches text made up of
    // Persian digits alone, so a tab count such as "۰" or "۱۲" is caught while a category name is
    // not.
    never: (page) => [
      page.getByText('هنوز پتی اضافه نکردی'),
      page.getByRole('list', { name: 'پت‌ها' }),
      // Counts not known are not zero: the category tabs carry none.
      page.getByRole('group', { name: 'دسته‌بندی پت‌ها' }).getByText(/^[۰-۹]+$/),
    ],
    // Filtering the items by the pet's name ties success to real data: a list that rendered
    // without this pet would not pass.
    content: (page) =>
      page.getByRole('list', { name: 'پت‌ها' }).getByRole('listitem').filter({ hasText: 'پاپی' }),
    busy: busyIn,
  },
  {
    screen: 'the setup of a pet',
    setUp: at('/pets/1/setup', '/pets/1/'),
    failure: (page) => {
      // Any alert that mentions the pet's information matches, wherever the words stand in its
      // text.
      const shown = page.getByRole('alert').filter({ hasText: /اطلاعات پت/ });
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByRole('heading', { name: 'این پت پیدا نشد.' })],
    // Scoped to the main area so that the pet's name elsewhere, in a header for instance, does not
    // count as the content; the name may occur several times inside, hence the first.
    content: (page) => page.getByRole('main').getByText(/پاپی/).first(),
    busy: (page) => page.getByText('در حال آماده‌سازی…'),
  },
  {
    screen: 'the nutrition form’s pet',
    setUp: at('/pets/1/nutrition/form', '/pets/1/'),
    failure: (page) => {
      // The alert is picked out by its retry button, which leaves its wording free.
      const shown = page
        .getByRole('alert')
        .filter({ has: page.getByRole('button', { name: 'تلاش دوباره' }) });
      return { shown, retry: retryIn(shown) };
    },
    // A read that failed is no missing pet.
    never: (page) => [
      page.getByRole('heading', { name: 'مشخصات' }),
      page.getByRole('button', { name: 'ادامه' }),
      page.getByText('این پت پیدا نشد.'),
    ],
    // This heading is also in the never list: the form must not start on a pet that was not read,
    // and has to appear once the read succeeds.
    content: (page) => page.getByRole('heading', { name: 'مشخصات' }),
    busy: (page) => page.getByText('در حال بارگذاری فرم…'),
  },
  {
    screen: 'the nutrition form itself',
    setUp: at('/pets/1/nutrition/form', '/forms/nutrition_intake_dog/start/'),
    failure: (page) => {
      // The same address as the row above, but here it is the start of the form that fails rather
      // than the pet. The alert is again found by its button.
      const shown = page
        .getByRole('alert')
        .filter({ has: page.getByRole('button', { name: 'تلاش دوباره' }) });
      return { shown, retry: retryIn(shown) };
    },
    // A failed start shows neither the first step nor the notice that the form was already
    // submitted, since the answer that would decide between them never came.
    never: (page) => [
      page.getByRole('heading', { name: 'مشخصات' }),
      page.getByRole('heading', { name: 'فرم تغذیه ثبت شده است' }),
    ],
    content: (page) => page.getByRole('heading', { name: 'مشخصات' }),
    busy: (page) => page.getByText('در حال بارگذاری فرم…'),
  },
  {
    screen: 'the pet page',
    setUp: at('/pets/1', '/pets/1/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت اطلاعات پت');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('این پرونده پیدا نشد')],
    // The level keeps this to the page's title; the same name in a lower heading would not do.
    content: (page) => page.getByRole('heading', { level: 1, name: 'پاپی' }),
    busy: (page) => page.getByTestId('pet-page-skeleton'),
  },
  {
    screen: 'the pet page’s health summary',
    setUp: at('/pets/1', '/pets/1/health-summary/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت خلاصه سلامت');
      return { shown, retry: retryIn(shown) };
    },
    // No overall status may show at all, whatever its value, along with the two empty texts. The
    // content below is narrower: the same button, but with the text for "good" in it.
    never: (page) => [
      page.getByRole('button', { name: /^وضعیت کلی/ }),
      page.getByText('هنوز واکسنی ثبت نشده'),
      page.getByText('چیزی در تقویم نیست'),
    ],
    content: (page) => page.getByRole('button', { name: /وضعیت کلی/ }).filter({ hasText: 'خوب' }),
    // Any skeleton in the main area will do, and there may be several, so the first is taken.
    busy: (page) => page.locator('main .lk-skel').first(),
  },
  {
    screen: 'the home pet view',
    setUp: at('/home', '/pets/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت لیست پت‌ها');
      return { shown, retry: retryIn(shown) };
    },
    // Besides the empty text, the invitation to add a first pet is ruled out, because it would
    // tell an owner with pets that there are none.
    never: (page) => [
      page.getByText('هنوز پتی اضافه نکردی'),
      page.getByRole('button', { name: 'افزودن اولین پت' }),
    ],
    content: (page) => page.getByRole('heading', { level: 1, name: /پاپی/ }),
    busy: (page) => page.getByTestId('home-skeleton').first(),
  },
  {
    screen: 'the vaccinations page',
    setUp: at('/pets/1/vaccines', '/health/vaccinations/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت سابقه واکسن');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('هنوز واکسنی ثبت نشده'), page.getByText(/انجام‌شده • /)],
    // The pattern ends in a space after the bullet, so it needs a record with something written
    // after it; a bare "done" label does not match. The never list uses the same pattern, so no
    // record may show while the read has failed.
    content: (page) => page.getByText(/انجام‌شده • /),
    busy: busyIn,
  },
  {
    screen: 'the visits list',
    setUp: at('/pets/1/visits', '/vet/appointments/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت نوبت‌ها');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('ویزیتی برای نمایش نیست')],
    // Visits can share a reason, so the heading may occur more than once and the first is enough.
    content: (page) => page.getByRole('heading', { level: 3, name: 'معاینه دوره‌ای' }).first(),
    busy: busyIn,
  },
  {
    screen: 'the care plan',
    setUp: at('/pets/1/care-plan', '/pets/1/care-plan/'),
    failure: (page) => {
      const shown = alertWith(page, 'برنامه باز نشد');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('کاری در برنامه نیست')],
    content: (page) => page.getByRole('heading', { name: 'قدم‌های بعدی' }),
    busy: (page) => page.locator('.lk-skel').first(),
  },
  {
    screen: 'the health summary page',
    setUp: at('/pets/1/health', '/pets/1/health-summary/'),
    failure: (page) => {
      // Either of two messages is accepted, one about the information and one about the health
      // summary, but the alert's text has to begin with it.
      const shown = page.getByRole('alert').filter({ hasText: /^خطا در دریافت (اطلاعات|خلاصه سلامت)/ });
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('اطلاعاتی موجود نیست')],
    content: (page) => page.getByRole('heading', { level: 1, name: 'ملاحظات و وضعیت پاپی' }),
    busy: (page) => page.getByTestId('health-summary-skeleton'),
  },
  {
    screen: 'the transfers page',
    setUp: at('/transfers', '/pets/transfers/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت درخواست‌ها');
      return { shown, retry: retryIn(shown) };
    },
    // Neither an empty list nor zero requests waiting.
    never: (page) => [page.getByText('درخواستی نیست'), page.getByText(/^[0۰]$/)],
    // Scoped to the region of received requests, so an item listed elsewhere on the page cannot
    // pass for one.
    content: (page) =>
      page.getByRole('region', { name: 'درخواست‌های دریافتی' }).getByRole('listitem').first(),
    busy: busyIn,
  },
  {
    screen: 'the weight tab',
    setUp: at('/pets/1?tab=weight', '/pets/1/weight-entries/'),
    failure: (page) => {
      const shown = alertWith(page, 'دریافت تاریخچه وزن ناموفق بود.');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('هنوز وزنی ثبت نشده'), page.getByText('چیزی برای نمایش نیست')],
    content: (page) => page.getByRole('img', { name: /^نمودار وزن/ }),
    // Limited to the tab panel, because the pet page around it can show skeletons of its own that
    // say nothing about the weight read.
    busy: (page) => page.getByRole('tabpanel').locator('.lk-skel').first(),
  },
  {
    screen: 'the nutrition tab',
    setUp: at('/pets/1?tab=nutrition', '/pets/1/nutrition-plan/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت برنامه تغذیه');
      return { shown, retry: retryIn(shown) };
    },
    // Neither "no plan yet" nor an offer to buy one.
    never: (page) => [
      page.getByText('هنوز برنامه‌ای ساخته نشده'),
      page.getByRole('button', { name: 'ساخت برنامه جدید' }),
    ],
    // Scoped to the panel so that a calorie figure elsewhere on the pet page does not count as the
    // plan; the label may repeat within it, hence the first.
    content: (page) => page.getByRole('tabpanel').getByText('کیلوکالری در روز').first(),
    busy: (page) => page.getByRole('tabpanel').locator('.lk-skel').first(),
  },
];

walkBadAnswers('pet screens under bad answers', rows);
