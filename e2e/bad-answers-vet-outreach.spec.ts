// The vet portal's outreach reads under a bad answer (see badAnswers.ts): a review queue whose first
// page failed says so with a retry, never that nothing was assigned; a tag's preview likewise, never
// that there is no such tag; an application likewise, never the intro to start one.
import { alertWith, retryIn, walkBadAnswers, type Row } from './badAnswers';
import type { DemoControls } from './fixtures';

// The demo vet, with the cooperation agreement already accepted.
const asVetAt = (address: string, read: string) => async (demo: DemoControls) => {
  // The walk calls this after signing the row's phone in and before it opens the address, so the
  // portal's first load already finds no agreement pending.
  await demo.post('/legal', { pending: false });
  return { at: address, read };
};

/**
 * The walk turns a row into five tests, one per fault, so these seven rows give 35. The second
 * argument of `asVetAt` gets `/api/v1` put in front and is compared with the whole pathname,
 * trailing slash included; with a wrong path no fault is played and the expected failure does not
 * appear.
 */
const rows: Row[] = [
  {
    screen: 'the nutrition-plan review queue',
    phone: '09120000006',
    setUp: asVetAt('/vet-portal/review-queue', '/care/nutrition-plans/review-queue/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت صف بررسی برنامه‌ها');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('برنامه‌ای به شما ارجاع نشده است')],
    // `.first()` is needed because a visibility check on a locator that matches several buttons
    // throws, and a queue can hold several plans.
    content: (page) => page.getByRole('button', { name: 'بررسی' }).first(),
    busy: (page) => page.getByTestId('panel-skeleton'),
  },
  {
    screen: 'the vet tag lookup',
    phone: '09120000006',
    setUp: asVetAt('/vet-portal/tags/QJY7CTRM', '/vet-portal/tags/QJY7CTRM/'),
    failure: (page) => {
      // Either text will do, since one row has to recognise the failure under four different
      // faults.
      const shown = page.getByRole('alert').filter({ hasText: /ارتباط برقرار نشد|درخواست انجام نشد/ });
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('پلاکی با این شناسه نیست')],
    content: (page) => page.getByRole('heading', { name: 'راکی' }),
    busy: (page) => page.locator('[aria-busy="true"]'),
  },
  {
    screen: 'the vet portal profile',
    phone: '09120000006',
    setUp: asVetAt('/vet-portal/me', '/vet-portal/me/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت پروفایل');
      return { shown, retry: retryIn(shown) };
    },
    // The submit button stands in both `never` and `content`: it must be missing while the profile
    // could not be read, and its return after the retry shows that the form is there.
    never: (page) => [page.getByRole('button', { name: 'ارسال برای بررسی' })],
    content: (page) => page.getByRole('button', { name: 'ارسال برای بررسی' }),
    busy: (page) => page.locator('[aria-busy="true"]'),
  },
  {
    screen: 'the vet insights',
    phone: '09120000006',
    setUp: asVetAt('/vet-portal/insights', '/vet-portal/insights/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت گزارش');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('در این بازه درآمدی ثبت نشده.')],
    content: (page) => page.getByRole('heading', { name: 'روند درآمد' }),
    busy: (page) => page.locator('[aria-busy="true"]'),
  },
  {
    screen: 'the vet client list',
    phone: '09120000006',
    setUp: asVetAt('/vet-portal/patients', '/vet-portal/patients/'),
    failure: (page) => {
      const shown = page
        .getByRole('alert')
        .filter({ hasText: /خطا در دریافت مراجعین|ارتباط برقرار نشد|درخواست انجام نشد/ });
      return { shown, retry: retryIn(shown) };
    },
    // A failed read could pass for an empty list in two ways, the empty text and a total of zero
    // in Persian digits, so both are ruled out.
    never: (page) => [page.getByText(/هنوز مراجعی ندارید/), page.getByText('کل: ۰')],
    content: (page) => page.getByRole('link', { name: 'مریم احمدی' }),
    busy: (page) => page.getByTestId('panel-skeleton'),
  },
  {
    screen: 'the vet client file',
    phone: '09120000006',
    setUp: asVetAt('/vet-portal/patients/8101', '/vet-portal/patients/8101/'),
    failure: (page) => {
      const shown = page
        .getByRole('alert')
        .filter({ hasText: /خطا در دریافت اطلاعات مراجع|ارتباط برقرار نشد|درخواست انجام نشد/ });
      return { shown, retry: retryIn(shown) };
    },
    // The walk looks for this after the failure and its retry are visible, so its absence is not
    // just that of a page still loading.
    never: (page) => [page.getByText('این مراجع در فهرست بیماران شما نیست.')],
    content: (page) => page.getByRole('heading', { name: 'مریم احمدی' }),
    busy: (page) => page.getByTestId('panel-skeleton'),
  },
  {
    // An application sent back for changes: a failed read is told with a retry, never the intro that
    // would offer to start a new one.
    screen: 'the vet application',
    // With no `phone` the walk's default sign-in stands, and the application is seeded by number
    // instead. The set-up is written out because `asVetAt` posts nothing but the agreement.
    setUp: async (demo) => {
      await demo.post('/vet-application', {
        phone: '09120000001',
        status: 'changes_requested',
        step_reviews: { personal: { note: '' } },
      });
      return { at: '/vet-portal/onboarding', read: '/vet-portal/application/' };
    },
    failure: (page) => {
      const shown = alertWith(page, 'درخواست دریافت نشد');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByRole('heading', { name: 'به جمع دامپزشکان تاویو بپیوندید' })],
    content: (page) => page.getByRole('heading', { name: 'اطلاعات فردی و حرفه‌ای' }),
    busy: (page) => page.getByTestId('panel-skeleton'),
  },
];

walkBadAnswers('the vet outreach reads under bad answers', rows);
