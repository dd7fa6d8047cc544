// The vet's consult list, room and report draft under a bad answer (see badAnswers.ts): a failed read
// says so, never shows an empty tab or an editor, and the way on brings the content back. They are the
// demo vet's own consults, so she is the one signed in.
import { alertWith, retryIn, walkBadAnswers, type Row } from './badAnswers';
import type { DemoControls } from './fixtures';

const VET = '09120000006';

const asVet = (at: string, read: string) => async (demo: DemoControls) => {
  await demo.post('/legal', { pending: false });
  return { at, read };
};

const rows: Row[] = [
  {
    screen: 'the vet consult list',
    setUp: asVet('/vet-portal/consults', '/consults/'),
    failure: (page) => {
      const shown = alertWith(page, 'فهرست دریافت نشد.');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('الان جلسهٔ بازی ندارید.')],
    content: (page) => page.getByRole('button', { name: /رضا کریمی/ }).first(),
    busy: (page) => page.getByTestId('panel-skeleton'),
    phone: VET,
  },
  {
    screen: 'the vet consult room',
    setUp: asVet('/vet-portal/consults/9601', '/consults/9601/'),
    failure: (page) => {
      const shown = page.getByRole('alert').first();
      return { shown, retry: page.getByRole('button', { name: 'بازگشت به فهرست' }) };
    },
    never: (page) => [page.getByRole('button', { name: 'انتشار گزارش' })],
    content: (page) => page.getByRole('region', { name: 'گفتگو' }),
    retried: (page) => page.getByRole('tab', { name: 'در جریان' }),
    busy: (page) => page.getByTestId('panel-skeleton'),
    phone: VET,
  },
  {
    screen: 'the vet consult report draft',
    setUp: asVet('/vet-portal/consults/9604', '/consults/9604/record-draft/'),
    reach: async (page) => {
      await page.getByRole('button', { name: 'گزارش مشاوره' }).click();
    },
    failure: (page) => {
      const shown = alertWith(page, 'پیش‌نویس گزارش خوانده نشد.');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByRole('button', { name: 'انتشار گزارش' })],
    content: (page) => page.getByRole('button', { name: 'انتشار گزارش' }),
    busy: (page) => page.getByText('در حال بارگذاری پیش‌نویس…'),
    phone: VET,
  },
];

walkBadAnswers('the vet consults under bad answers', rows);
