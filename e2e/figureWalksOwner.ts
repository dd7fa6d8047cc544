// The owner's and a stranger's screens in the Persian-figures walk, with the sheets they open.
import type { DemoControls } from './fixtures';
import { dialogFrom, heading, type FigureWalks, type Visit } from './figureWalkKit';

async function paymentIn(demo: DemoControls, status: 'credited' | 'cancelled') {
  const started = (await demo.post('/gateway/start')) as { id: string };
  await demo.post('/wallet/settle', { id: started.id, status, reference_code: '987654321012' });
  return `/wallet/payment-result?payment=${started.id}`;
}

const owner = (at: string, more: Omit<Visit, 'as' | 'at'> = {}): Visit => ({ as: 'owner', at, ...more });
const guest = (at: string, more: Omit<Visit, 'as' | 'at'> = {}): Visit => ({ as: 'guest', at, ...more });

export const ownerWalks = {
  login: [guest('/login'), guest('/login?role=vet', { name: 'for vets' })],
  otpVerify: [
    {
      as: 'guest',
      at: '/login',
      ready: async (page) => {
        // The code screen shows the number the sign-in screen stored.
        await page.getByLabel('شماره موبایل').fill('09120000031');
        await page.getByRole('button', { name: 'دریافت کد تایید' }).click();
        return page.getByLabel('کد تایید');
      },
    },
  ],
  terms: [guest('/terms')],
  privacy: [guest('/privacy')],
  signup: [owner('/signup', { ready: async (page) => page.getByRole('button', { name: 'شروع کن' }) })],
  profileEdit: [owner('/profile/edit')],
  changePhone: [owner('/profile/phone')],
  passwordSettings: [owner('/profile/password')],
  wallet: [owner('/wallet', { sheets: [{ name: 'the gift-code sheet', open: dialogFrom('کد هدیه') }] })],
  walletTopup: [
    owner('/wallet/topup', {
      sheets: [
        {
          name: 'the payment confirmation',
          open: async (page) => {
            await page.getByRole('button', { name: /۵۵۰/ }).click();
            await page
              .getByRole('region', { name: 'خلاصه خرید' })
              .getByRole('button', { name: 'ادامه و پرداخت' })
              .click();
            return page.getByRole('alertdialog', { name: 'تأیید پرداخت' });
          },
        },
      ],
    }),
  ],
  walletTransactions: [
    owner('/wallet/transactions', {
      sheets: [
        { name: 'a transaction', open: dialogFrom(/خرید بستهٔ ویژه/, 'جزئیات تراکنش') },
        {
          name: 'its bank payment',
          open: async (page) => {
            await (
              await dialogFrom(/خرید بستهٔ ویژه/, 'جزئیات تراکنش')(page)
            )
              .getByRole('button', { name: 'جزئیات پرداخت بانکی' })
              .click();
            return page.getByRole('dialog', { name: 'جزئیات پرداخت' });
          },
        },
      ],
    }),
  ],
  paymentResult: [
    { name: 'paid', as: 'owner', at: (demo) => paymentIn(demo, 'credited') },
    { name: 'failed', as: 'owner', at: (demo) => paymentIn(demo, 'cancelled') },
  ],
  home: [
    owner('/home', {
      ready: async (page) => page.getByRole('link', { name: /^موجودی تاوکوین/ }),
      sheets: [
        { name: 'the profile sheet', open: dialogFrom('پروفایل') },
        { name: 'the bell sheet', open: dialogFrom(/^اعلان‌ها/, 'اعلان‌ها') },
        { name: 'the feeling sheet', open: dialogFrom(/^حس تو به پاپی/, 'حس تو به پاپی') },
        { name: 'the allergies sheet', open: dialogFrom(/^آلرژی‌ها/, 'آلرژی‌های پاپی') },
      ],
    }),
  ],
  pets: [owner('/pets', { ready: heading('پت‌های من') })],
  newPet: [owner('/pets/new')],
  petDetail: [
    owner('/pets/1', {
      ready: async (page) => page.getByRole('heading', { name: 'شناسنامه' }),
      sheets: [
        { name: 'the pet edit sheet', open: dialogFrom('ویرایش پت', /^ویرایش/) },
        { name: 'the transfer request sheet', open: dialogFrom(/انتقال مالکیت/, /^انتقال مالکیت/) },
      ],
    }),
    owner('/pets/1?tab=health', { name: 'its health tab', ready: heading('وضعیت از نگاه دامپزشک') }),
    owner('/pets/1?tab=weight', {
      name: 'its weight tab',
      ready: async (page) => page.getByRole('img', { name: /^نمودار وزن/ }),
      sheets: [{ name: 'the add-weight sheet', open: dialogFrom('ثبت وزن', 'ثبت وزن جدید') }],
    }),
    owner('/pets/1?tab=nutrition', {
      name: 'its nutrition tab',
      ready: async (page) => page.getByRole('button', { name: 'ساخت برنامه جدید' }),
      sheets: [
        { name: 'the plan purchase', open: dialogFrom('ساخت برنامه جدید', 'تأیید پرداخت', 'alertdialog') },
      ],
    }),
  ],
  petSetup: [owner('/pets/2/setup')],
  petHealth: [owner('/pets/1/health')],
  petVaccinations: [
    owner('/pets/1/vaccines', {
      sheets: [
        { name: 'the vaccination sheet', open: dialogFrom('افزودن واکسن جدید', 'ثبت واکسن') },
        {
          name: 'its calendar',
          open: async (page) => {
            await (
              await dialogFrom('افزودن واکسن جدید', 'ثبت واکسن')(page)
            )
              .getByRole('button', { name: 'انتخاب تاریخ' })
              .first()
              .click();
            return page.getByRole('dialog', { name: 'انتخاب تاریخ' });
          },
        },
      ],
    }),
  ],
  petVisits: [owner('/pets/1/visits')],
  visitDetail: [
    owner('/pets/1/visits/9002', { ready: async (page) => page.getByRole('region', { name: 'فایل‌ها' }) }),
    owner('/pets/2/visits/9205?review=1', {
      name: 'with its review sheet',
      ready: async (page) => page.getByRole('button', { name: 'ثبت نظر' }),
    }),
  ],
  carePlan: [owner('/pets/2/care-plan', { ready: heading('برنامهٔ مراقبت') })],
  transfers: [owner('/transfers')],
  publicRecord: [
    guest('/v/demo-record-valid', {
      ready: async (page) => page.getByText('سند معتبر است', { exact: true }),
    }),
    guest('/v/demo-travel-valid', {
      name: 'in English',
      ready: async (page) => page.getByText('Verified document', { exact: true }),
    }),
  ],
  nutritionPlan: [owner('/pets/1/nutrition')],
  nutritionForm: [
    owner('/pets/1/nutrition/form', {
      ready: heading('مشخصات'),
      sheets: [{ name: 'the question guide', open: dialogFrom('چطور وزنش کنم؟') }],
    }),
  ],
  planHistory: [
    {
      as: 'owner',
      at: async (demo) => {
        await demo.post('/nutrition/plan', { pet: 1, view: 'versions' });
        return '/pets/1/nutrition/history';
      },
      ready: async (page) => {
        await page.getByRole('button', { name: /نسخه ۳/ }).click();
        return page.getByRole('list', { name: 'وعده‌های غذایی برنامه' });
      },
    },
  ],
  nutritionAnswers: [
    {
      as: 'owner',
      at: async (demo) => {
        await demo.post('/forms/response', { pet: 1, state: 'submitted' });
        return '/pets/1/nutrition/answers';
      },
    },
  ],
  kitTag: [
    guest('/t/R3XY8K2M', { name: 'a lost pet’s page' }),
    guest('/t/M3WZ7KQ5?step=found', { name: 'the finder’s form' }),
    guest('/t/A4KT7N2W', { name: 'a tag still to activate' }),
    guest('/t/H6WN2D8R', { name: 'an inactive tag' }),
    owner('/t/PP7K3M9Q', { name: 'the owner’s page' }),
  ],
  tagActivate: [owner('/t/Q8D5RZ3H/activate')],
  tagCustomize: [owner('/t/PP7K3M9Q/customize')],
  kitClaim: [guest('/kit')],
  kitActivate: [owner('/kit/activate')],
  kitPetProfile: [owner('/pets/1/kit-profile')],
  petSecurity: [
    owner('/pets/1/security'),
    owner('/pets/2/security', {
      name: 'with its lost-mode sheet',
      sheets: [{ name: 'the lost-mode sheet', open: dialogFrom('نازی گم شده') }],
    }),
    owner('/pets/1/security?report=501', { name: 'a finder’s report' }),
  ],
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
