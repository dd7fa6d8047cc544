// The owner's screens of lost and found, the magazine, notifications and vet care in the
// Persian-figures walk, with the sheets they open.
import { dialogFrom, heading, owner, type FigureWalks } from './figureWalkKit';

export const careWalks = {
  lostFound: [owner('/magazine/lost-found'), owner('/magazine/lost-found?tab=mine', { name: 'own reports' })],
  lostFoundNew: [owner('/magazine/lost-found/new')],
  lostFoundDetail: [owner('/magazine/lost-found/101')],
  magazine: [
    owner('/magazine', {
      ready: async (page) => page.getByRole('heading', { name: 'کاوش', exact: true }),
      sheets: [
        {
          name: 'the province sheet',
          open: async (page) => {
            await page.getByRole('button', { name: /تغییر استان/ }).click();
            return page.getByRole('dialog');
          },
        },
      ],
    }),
  ],
  posts: [owner('/magazine/posts')],
  post: [
    owner('/magazine/posts/reading-labels', {
      ready: async (page) => page.getByRole('region', { name: 'مطالب مرتبط' }),
    }),
  ],
  breeds: [
    owner('/magazine/breeds', {
      sheets: [
        {
          name: 'the breed comparison',
          open: async (page) => {
            const card = (name: string) =>
              page
                .getByRole('list', { name: 'نژادها' })
                .getByRole('button', { name: new RegExp(name) })
                .first();
            await page.getByRole('button', { name: 'مقایسه دو نژاد' }).click();
            await card('پرشین').click();
            await card('سیامی').click();
            await page.getByRole('button', { name: 'مقایسه', exact: true }).click();
            return page.getByRole('dialog', { name: 'مقایسه نژادها' });
          },
        },
      ],
    }),
  ],
  breedQuiz: [owner('/magazine/breeds/quiz')],
  breed: [
    owner('/magazine/breeds/persian'),
    owner('/magazine/breeds/guinea-pig', { name: 'without pictures' }),
  ],
  clinicAds: [owner('/magazine/clinics')],
  clinicAd: [owner('/magazine/clinics/1')],
  products: [
    owner('/magazine/products', {
      ready: heading('جدیدترین محصولات'),
      sheets: [
        { name: 'the product sheet', open: dialogFrom(/غذای سگ مسن ۲ کیلویی/, 'جزئیات محصول') },
        { name: 'the cart', open: dialogFrom('سبد خرید') },
      ],
    }),
  ],
  product: [owner('/magazine/products/adult-cat-food-2kg')],
  notifications: [owner('/notifications')],
  notificationSettings: [owner('/notifications/settings')],
  notificationDetail: [
    owner('/notifications/9022', {
      sheets: [{ name: 'the notification options', open: dialogFrom('گزینه‌های اعلان') }],
    }),
  ],
  reportIssue: [owner('/report'), owner('/report?new=1&category=payment', { name: 'a new ticket' })],
  ticketDetail: [owner('/report/12')],
  vetDirectory: [
    owner('/vet', {
      ready: async (page) => page.getByRole('dialog', { name: 'نمایش دامپزشک‌های نزدیک شما' }),
      sheets: [
        {
          name: 'the filter sheet',
          open: async (page) => {
            await page
              .getByRole('dialog', { name: 'نمایش دامپزشک‌های نزدیک شما' })
              .getByRole('button', { name: 'حالا نه' })
              .click();
            await page.getByRole('search').getByRole('button', { name: 'فیلترها' }).click();
            return page.getByRole('dialog', { name: 'فیلترها' });
          },
        },
      ],
    }),
    owner('/vet?mode=online', {
      name: 'online',
      ready: async (page) => {
        await page
          .getByRole('dialog', { name: 'نمایش دامپزشک‌های نزدیک شما' })
          .getByRole('button', { name: 'حالا نه' })
          .click();
        return page.getByRole('region', { name: 'نتایج' }).locator('[data-provider-id]').first();
      },
    }),
  ],
  clinicDetail: [owner('/vet/clinic/301')],
  vetDetail: [
    owner('/vet/doctor/501', {
      ready: heading('سارا رضایی'),
      sheets: [
        {
          name: 'the booking details',
          open: async (page) => {
            await page
              .getByRole('heading', { name: 'انتخاب ساعت' })
              .locator('..')
              .getByRole('button')
              .first()
              .click();
            await page.getByRole('button', { name: 'ادامه', exact: true }).click();
            return page.getByRole('textbox', { name: 'شرح مشکل' });
          },
        },
      ],
    }),
  ],
  onlineBooking: [
    owner('/vet/doctor/511/online', {
      ready: async (page) => page.getByRole('radiogroup', { name: 'ساعت' }),
      sheets: [
        {
          name: 'the booking details',
          open: async (page) => {
            await page.getByRole('radiogroup', { name: 'ساعت' }).getByRole('radio').first().click();
            await page.getByRole('button', { name: 'ادامه', exact: true }).click();
            return page.getByRole('textbox', { name: 'شرح مشکل' });
          },
        },
      ],
    }),
  ],
  bookingSuccess: [
    owner('/vet/booking/checkout/7105', {
      ready: async (page) => {
        await page.getByRole('radio', { name: /کیف پول تاوکوین/ }).click();
        await page.getByRole('button', { name: 'ادامه و پرداخت' }).click();
        await page.getByRole('button', { name: 'پرداخت ۱۸۰ تاوکوین' }).click();
        return page.getByRole('heading', { name: 'جلسهٔ مشاوره قطعی شد!' });
      },
    }),
  ],
  appointmentCheckout: [
    owner('/vet/booking/checkout/7104', {
      sheets: [
        { name: 'the confirm sheet', open: dialogFrom('ادامه و پرداخت', 'تأیید پرداخت', 'alertdialog') },
      ],
    }),
    owner('/vet/booking/checkout/7103', { name: 'expired' }),
  ],
  consults: [owner('/consults')],
  consultRoom: [
    owner('/consults/9403', {
      ready: async (page) => page.getByRole('log', { name: 'گفتگو' }).getByText('(۱۲۰)'),
    }),
    owner('/consults/9201', {
      name: 'before it starts',
      sheets: [{ name: 'the rules sheet', open: dialogFrom(/^قوانین/, 'قوانین جلسه') }],
    }),
  ],
  vetClaim: [owner('/vet/claim?token=tavio-invite-demo')],
} satisfies FigureWalks;
