// The vet portal's reads under a bad answer (see badAnswers.ts): a failed read says so and offers a way
// to try again, never opens the panel unasked or claims the visit is missing. The walk signs the demo
// owner in; here that account is made a vet first, and the screens of the demo vet's own practice are
// walked as her.
import { alertWith, retryIn, walkBadAnswers, type Row } from './badAnswers';
import type { DemoControls } from './fixtures';

const VET = '09120000006';

const asVet = (at: string, read: string) => async (demo: DemoControls) => {
  await demo.post('/account/roles', { user: 1, is_vet: true });
  return { at, read };
};

/** A screen of her practice: her own appointments, as she sees them. */
const asDemoVet = (at: string, read: string) => async (demo: DemoControls) => {
  await demo.post('/legal', { pending: false });
  return { at, read };
};

const rows: Row[] = [
  {
    screen: 'the portal’s legal status',
    setUp: asVet('/vet-portal/today', '/auth/legal/'),
    failure: (page) => {
      const shown = alertWith(page, 'دسترسی به پنل بررسی نشد');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByTestId('vp-title')],
    content: (page) => page.getByTestId('vp-title'),
    busy: (page) => page.getByText('در حال بررسی دسترسی…'),
  },
  {
    screen: 'the vet visit page',
    setUp: asDemoVet('/vet-portal/7001', '/vet-portal/appointments/7001/'),
    failure: (page) => {
      const shown = alertWith(page, 'نوبت باز نشد');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('نوبت یافت نشد'), page.getByText('ثبت ویزیت — مرحله')],
    content: (page) => page.getByRole('heading', { name: 'خلاصه نوبت' }),
    busy: (page) => page.getByTestId('panel-skeleton'),
    phone: VET,
  },
  {
    screen: 'the vet’s today page',
    setUp: asDemoVet('/vet-portal/today', '/vet-portal/appointments/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت نوبت‌ها');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('امروز نوبت تأییدشده‌ای ندارید.')],
    content: (page) => page.getByText('ورود به ویزیت').first(),
    busy: (page) => page.getByTestId('panel-skeleton'),
    phone: VET,
  },
  {
    screen: 'the vet’s appointments page',
    setUp: asDemoVet('/vet-portal/appointments', '/vet-portal/appointments/'),
    failure: (page) => {
      const shown = alertWith(page, 'خطا در دریافت نوبت‌ها');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('نوبتی با این فیلترها پیدا نشد.')],
    content: (page) => page.getByRole('region', { name: 'نوبت‌های در انتظار تصمیم' }),
    busy: (page) => page.getByTestId('panel-skeleton'),
    phone: VET,
  },
  {
    screen: 'the vet’s availability editor',
    // The demo vet's own times: an account made a vet for the walk has a practice of its own, empty.
    phone: '09120000006',
    setUp: async (demo) => {
      await demo.post('/legal', { pending: false });
      return { at: '/vet-portal/availability', read: '/vet-portal/availability/' };
    },
    // The stored times failed: the grid stays, saving is held back and says why; the refresh reads again.
    failure: (page) => ({
      shown: page.getByText('تا «بروزرسانی» موفق نشود، ذخیره ممکن نیست', { exact: false }),
      retry: page.getByRole('button', { name: 'بروزرسانی' }),
    }),
    never: (page) => [page.getByRole('button', { name: 'ذخیره زمان‌های این روز', disabled: false })],
    content: (page) => page.getByRole('button', { name: /^امروز/ }).getByText('۳ زمان'),
    busy: (page) => page.getByTestId('panel-skeleton'),
  },
  {
    screen: 'the vet’s pet record',
    setUp: asVet('/vet-portal/records/812', '/vet-portal/record-access/812/'),
    // The failure card leads back to the tag search only; the search is what the way back brings.
    failure: (page) => {
      const shown = page.getByRole('alert').filter({ hasText: /ارتباط برقرار نشد|درخواست انجام نشد/ });
      return { shown, retry: shown.getByRole('link', { name: 'جستجوی پلاک' }) };
    },
    never: (page) => [page.getByRole('heading', { name: 'راکی' })],
    content: (page) => page.getByRole('heading', { name: 'راکی', level: 2 }),
    retried: (page) => page.getByRole('heading', { name: 'جستجوی پلاک یا میکروچیپ', level: 1 }),
    busy: (page) => page.locator('[aria-busy="true"]'),
  },
];

walkBadAnswers('the vet portal under bad answers', rows);
