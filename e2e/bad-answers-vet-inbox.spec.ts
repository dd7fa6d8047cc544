// The vet's inbox, notification, settings and SMS reads under a bad answer (see badAnswers.ts): a
// failed read says so with a retry, never that the inbox is empty, that the notification is gone or
// that nothing was bought.
import { alertWith, retryIn, walkBadAnswers, type Row } from './badAnswers';
import type { DemoControls } from './fixtures';

// The demo vet, with the cooperation agreement already accepted.
const asVetAt = (address: string, read: string) => async (demo: DemoControls) => {
  await demo.post('/legal', { pending: false });
  return { at: address, read };
};

// The newest of the demo vet's portal notifications.
const NEWEST = 9329;

const rows: Row[] = [
  {
    screen: 'the vet inbox',
    phone: '09120000006',
    setUp: asVetAt('/vet-portal/inbox', '/notifications/'),
    failure: (page) => {
      const shown = alertWith(page, 'اعلان‌ها را نتوانستیم بخوانیم.');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('اعلانی برای شما نیست')],
    content: (page) => page.getByRole('button', { name: 'پیام تازهٔ علی کریمی', exact: true }),
    busy: (page) => page.getByTestId('panel-skeleton'),
  },
  {
    screen: 'a vet notification',
    phone: '09120000006',
    setUp: asVetAt(`/vet-portal/inbox/${NEWEST}`, `/notifications/${NEWEST}/`),
    failure: (page) => {
      const shown = alertWith(page, 'اعلان را نتوانستیم بخوانیم.');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('این اعلان پیدا نشد')],
    content: (page) => page.getByRole('heading', { level: 1, name: 'پیام تازهٔ علی کریمی' }),
    busy: (page) => page.getByTestId('panel-skeleton'),
  },
  {
    screen: 'the vet notification settings',
    phone: '09120000006',
    setUp: asVetAt('/vet-portal/notification-settings', '/notifications/preferences/'),
    failure: (page) => {
      const shown = alertWith(page, 'تنظیمات را نتوانستیم بخوانیم.');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByRole('button', { name: 'ذخیره تغییرات' })],
    content: (page) => page.getByRole('switch', { name: 'پیام مراجعین — اعلان برنامه' }),
    busy: (page) => page.getByTestId('panel-skeleton'),
  },
  {
    screen: 'the vet SMS page',
    phone: '09120000006',
    setUp: asVetAt('/vet-portal/sms', '/vet-portal/sms/'),
    failure: (page) => {
      const shown = page.getByRole('alert').filter({ hasText: /پیامک|ارتباط|اینترنت|سرور/ });
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [
      page.getByText('در حال حاضر اشتراکی برای فروش نیست.'),
      page.getByText('هنوز پیامکی فرستاده نشده است.'),
    ],
    content: (page) => page.getByRole('meter', { name: 'مصرف سهمیهٔ پیامک این دوره' }),
    busy: (page) => page.getByTestId('panel-skeleton'),
  },
];

walkBadAnswers('the vet inbox and SMS reads under bad answers', rows);
