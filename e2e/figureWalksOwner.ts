// The owner's and a stranger's screens of the account, wallet, pets, nutrition and tags in the
// Persian-figures walk, with the sheets they open.
import type { DemoControls } from './fixtures';
import { dialogFrom, guest, heading, owner, type FigureWalks } from './figureWalkKit';

async function paymentIn(demo: DemoControls, status: 'credited' | 'cancelled') {
  const started = (await demo.post('/gateway/start')) as { id: string };
  await demo.post('/wallet/settle', { id: started.id, status, reference_code: '987654321012' });
  return `/wallet/payment-result?payment=${started.id}`;
}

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
    {
      name: 'its nutrition tab',
      as: 'owner',
      // With its form sent, the tab offers a plan and its price.
      at: async (demo) => {
        await demo.post('/forms/response', { pet: 1, state: 'submitted' });
        return '/pets/1?tab=nutrition';
      },
      ready: async (page) => page.getByRole('button', { name: 'ساخت برنامه جدید' }),
      sheets: [
        { name: 'the plan purchase', open: dialogFrom('ساخت برنامه جدید', 'تأیید پرداخت', 'alertdialog') },
      ],
    },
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
} satisfies FigureWalks;
