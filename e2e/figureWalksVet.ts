// The vet portal's screens in the Persian-figures walk, signed in as the demo vet, and joining as a vet.
import type { DemoControls } from './fixtures';
import { dialogFrom, heading, type FigureWalks, type Visit } from './figureWalkKit';

const vet = (at: string, more: Omit<Visit, 'as' | 'at'> = {}): Visit => ({ as: 'vet', at, ...more });

/** An applicant in a seeded state of the vet application. */
const applicant = (phone: string, name: string): Visit => ({
  name,
  as: { phone },
  at: async (demo: DemoControls) => {
    await demo.post('/vet-application', { phone });
    return '/vet-portal/onboarding';
  },
});

export const vetWalks = {
  vetOnboarding: [
    applicant('09120000012', 'sent back'),
    applicant('09120000013', 'waiting for review'),
    applicant('09120000015', 'rejected'),
  ],
  vetPortalLanding: [
    vet('/vet-portal', {
      ready: async (page) => page.locator('a[data-tile="today"]'),
      sheets: [
        {
          name: 'the panel menu',
          open: async (page) => {
            await page.getByRole('button', { name: 'منو' }).click();
            return page.getByRole('button', { name: 'بستن منو' });
          },
        },
      ],
    }),
  ],
  vetPortalToday: [
    vet('/vet-portal/today', { ready: async (page) => page.getByText('ورود به ویزیت').first() }),
  ],
  vetPortalAppointments: [
    {
      as: 'vet',
      at: async (demo) => {
        await demo.post('/vet-portal/appointments', { requests: true });
        return '/vet-portal/appointments';
      },
      ready: async (page) => page.getByRole('region', { name: 'نوبت‌های در انتظار تصمیم' }),
    },
  ],
  vetPortalAvailability: [
    vet('/vet-portal/availability', {
      ready: async (page) => {
        await page.getByRole('button', { name: /^فردا/ }).click();
        return page.locator('[data-slot="۰۹:۰۰"]');
      },
    }),
  ],
  vetPortalRecord: [
    vet('/vet-portal/records/811', {
      ready: async (page) => page.getByRole('region', { name: 'پیوست‌های ویزیت‌ها' }),
    }),
  ],
  vetPortalConsults: [
    vet('/vet-portal/consults', { ready: async (page) => page.getByRole('tab', { name: 'در جریان' }) }),
  ],
  vetPortalConsult: [
    vet('/vet-portal/consults/9601', { ready: async (page) => page.getByRole('region', { name: 'گفتگو' }) }),
    vet('/vet-portal/consults/9604', {
      name: 'its report',
      ready: async (page) => {
        await page.getByRole('button', { name: 'گزارش مشاوره' }).click();
        return page.getByRole('button', { name: 'انتشار گزارش' });
      },
    }),
  ],
  vetPortalVisitDetail: [
    vet('/vet-portal/7001', {
      name: 'a visit to record',
      ready: async (page) => page.getByText('ثبت ویزیت — مرحله ۱ از ۶: معاینه'),
      sheets: [
        {
          name: 'the weight picker',
          open: async (page) => {
            await page.getByRole('button', { name: /^وزن در ویزیت/ }).click();
            return page.getByRole('dialog', { name: 'وزن در ویزیت (کیلوگرم)' });
          },
        },
      ],
    }),
    vet('/vet-portal/7002', {
      name: 'pending',
      ready: async (page) => page.getByRole('button', { name: 'پذیرش نوبت' }),
    }),
    vet('/vet-portal/7007', {
      name: 'completed',
      ready: async (page) => page.getByText('این ویزیت قبلاً تکمیل شده است'),
    }),
  ],
  vetPortalInsights: [vet('/vet-portal/insights', { ready: heading('رشد مراجعین و ارجاع از طریق لینک') })],
  vetPortalPatients: [
    vet('/vet-portal/patients', {
      ready: async (page) => page.getByRole('link', { name: 'مریم احمدی' }),
      sheets: [
        {
          name: 'the invitation link',
          open: async (page) => {
            await page.getByRole('button', { name: 'افزودن مراجع' }).click();
            return page.getByRole('img', { name: 'QR code' });
          },
        },
      ],
    }),
  ],
  vetPortalPatientDetail: [
    vet('/vet-portal/patients/8101', {
      ready: async (page) => page.getByRole('textbox', { name: 'یادداشت خصوصی' }),
      sheets: [
        { name: 'the client message', open: dialogFrom('ارسال پیام', 'پیام به مراجع') },
        {
          name: 'a client visit',
          open: async (page) => {
            await page.getByRole('button', { name: 'سوابق پزشکی' }).click();
            await page.getByTitle('مشاهده جزئیات ویزیت').first().click();
            return page.getByRole('button', { name: 'خروجی PDF' });
          },
        },
      ],
    }),
  ],
  vetPortalProfile: [
    vet('/vet-portal/me', {
      sheets: [
        {
          name: 'the practice place editor',
          open: async (page) => {
            await page.getByRole('checkbox', { name: /مطب/ }).click();
            return page.getByRole('dialog', { name: 'اطلاعات مطب' });
          },
        },
      ],
    }),
    {
      name: 'with a change request waiting',
      as: 'vet',
      at: async (demo) => {
        await demo.post('/vet-profile/request', { scenario: 'full' });
        return '/vet-portal/me';
      },
    },
  ],
  vetPortalInbox: [
    vet('/vet-portal/inbox', {
      // Any seeded entry: the walk is about how the rows write their figures, not who sent them.
      ready: async (page) => page.getByRole('button', { name: /^حذف اعلان / }).first(),
    }),
  ],
  vetPortalNotificationDetail: [
    vet('/vet-portal/inbox/9329', {
      ready: async (page) => page.getByRole('link', { name: 'تماس با صاحب پت' }),
    }),
  ],
  vetPortalReviewQueue: [
    vet('/vet-portal/review-queue', { ready: heading('صف بررسی برنامه‌های تغذیه') }),
    vet('/vet-portal/review-queue?plan=501', {
      name: 'a plan under review',
      ready: async (page) => {
        const dialog = page.getByRole('dialog', { name: 'بررسی برنامه — پاپی' });
        await dialog.getByRole('button', { name: 'اصلاح مقادیر پیش از تایید' }).click();
        return dialog.getByLabel('تعداد وعده در روز');
      },
    }),
  ],
  vetPortalNotificationSettings: [vet('/vet-portal/notification-settings')],
  vetPortalSms: [
    vet('/vet-portal/sms', {
      ready: async (page) => page.getByRole('meter', { name: 'مصرف سهمیهٔ پیامک این دوره' }),
      sheets: [
        {
          name: 'the plan checkout',
          open: async (page) => {
            await page.getByRole('button', { name: 'تمدید اشتراک' }).first().click();
            return page.getByRole('alertdialog');
          },
        },
      ],
    }),
  ],
  vetPortalTagSearch: [vet('/vet-portal/tags', { ready: heading('پرونده‌هایی که اخیراً باز کرده‌اید') })],
  vetPortalTag: [vet('/vet-portal/tags/QJY7CTRM')],
} satisfies FigureWalks;
