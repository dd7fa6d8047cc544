// Seed of the owners' appointments with what the vets recorded on them, the review tags and the one
// review already left. Between them the pets' visits take every status: a visit offered for a held
// slot and waiting for payment, a pending request (one already past), a paid visit ahead, an online
// consult that starts three hours after the moment it is read (right at the owner's cancel cut-off),
// a rejected request for tomorrow, cancelled ones and completed visits and consults with full reports.
// Dates are relative to the day the seed is made, in the server's calendar (Tehran).
import { appointment, directoryVet } from '../appointments/appointmentSeed.ts';
import { LULU_ID, addDays, today } from '../pets/petSeed.ts';
import type { DemoAppointment, DemoReview } from '../storeRecords.ts';

export type { DemoReview };

export const REVIEW_TAGS = [
  { code: 'clear_explanation', label: 'توضیح روشن', sentiment: 'positive' },
  { code: 'rushed', label: 'عجله داشت', sentiment: 'negative' },
  { code: 'gentle', label: 'مهربان با پت', sentiment: 'positive' },
  { code: 'late', label: 'دیر شروع شد', sentiment: 'negative' },
  { code: 'thorough', label: 'معاینهٔ دقیق', sentiment: 'positive' },
  { code: 'unclear', label: 'توضیح ناکافی', sentiment: 'negative' },
  { code: 'on_time', label: 'به‌موقع شروع شد', sentiment: 'positive' },
  { code: 'expensive', label: 'گران بود', sentiment: 'negative' },
  { code: 'good_follow_up', label: 'پیگیری خوب', sentiment: 'positive' },
  { code: 'connection', label: 'مشکل اتصال', sentiment: 'negative' },
  { code: 'fair_price', label: 'هزینهٔ منصفانه', sentiment: 'positive' },
  { code: 'impolite', label: 'برخورد نامناسب', sentiment: 'negative' },
] as const;

/** Three hours: the consult settings' owner cut-off. */
export const CONSULT_AT_CUTOFF_MS = 3 * 3_600_000;

export const DR_RAHIMI = directoryVet(7, 'دکتر نگار رحیمی');
export const DR_SALEHI = directoryVet(8, 'دکتر امید صالحی');
const CLINIC = 'کلینیک دامپزشکی آوا';

export interface VisitsSeed {
  appointments: DemoAppointment[];
  reviews: DemoReview[];
}

/** An appointment of the owners' visits: with the clinic's vet unless it says otherwise. */
const visit = (
  fields: Partial<DemoAppointment> & Pick<DemoAppointment, 'id' | 'pet' | 'status' | 'practice_type'>,
) => appointment({ vet: DR_RAHIMI, clinic_name: CLINIC, ...fields });

export function visitsSeed(now = new Date()): VisitsSeed {
  const day = (offset: number) => addDays(today(now), offset);
  // A moment of that day on the server's clock (Tehran keeps +03:30 all year).
  const at = (offset: number, time = '10:15') => `${day(offset)}T${time}:00+03:30`;
  const paidCoins = (offset: number) =>
    ({ payment_status: 'paid', payment_method: 'coin', paid_at: at(offset, '09:40') }) as const;

  const appointments: DemoAppointment[] = [
    // The dog's yearly visit, before next steps existed: a single follow-up note and a dose given.
    visit({
      id: 9001,
      pet: 1,
      status: 'completed',
      practice_type: 'clinic',
      visit_type: 'vaccination',
      problem_category: 'vaccination',
      appointment_date: day(-300),
      slot_label: '۱۱:۰۰',
      overall_status: 'good',
      condition_notes: 'کمی اضافه‌وزن دارد؛ بقیهٔ معاینه طبیعی بود.',
      visit_weight_kg: '24.8',
      follow_up_needed: true,
      follow_up_date: day(-240),
      follow_up_notes: 'کنترل وزن و رژیم کم‌چرب.',
      price_toman: 350_000,
      price_coins: 350,
      ...paidCoins(-301),
    }),
    // The dog's last visit: the full report, with the steps it set and the owner's review.
    visit({
      id: 9002,
      pet: 1,
      status: 'completed',
      practice_type: 'clinic',
      visit_type: 'general_checkup',
      problem_category: 'illness',
      appointment_date: day(-12),
      slot_label: '۱۰:۳۰',
      note: 'چند روز است گوش چپش را زیاد می‌خاراند و سرش را تکان می‌دهد.',
      overall_status: 'good',
      condition_notes:
        'عفونت خفیف گوش چپ؛ پرده سالم است. وزن در محدودهٔ مناسب است. بعد از دورهٔ قطره گوش دوباره دیده شود.',
      visit_weight_kg: '28.9',
      temperature_c: '38.6',
      procedures: [
        {
          id: 1,
          order: 2,
          title: 'شستشوی گوش چپ',
          description: 'با محلول شستشوی گوش.',
          status: 'completed',
        },
        { id: 2, order: 1, title: 'معاینهٔ گوش با اتوسکوپ', description: '', status: 'completed' },
        {
          id: 3,
          order: 3,
          title: 'جرم‌گیری دندان',
          description: 'در ویزیت بعدی، اگر جرم بیشتر شد.',
          status: 'recommended',
        },
      ],
      medications: [
        {
          id: 1,
          order: 1,
          name: 'قطرهٔ گوش اتوکسین',
          dosage: '۳ قطره',
          frequency: 'روزی دو بار',
          duration_days: 14,
          notes: 'قطره را قبل از مصرف به دمای بدن برسانید.',
        },
        {
          id: 2,
          order: 2,
          name: 'قرص ضدالتهاب',
          dosage: 'نصف قرص',
          frequency: 'روزی یک بار بعد از غذا',
          duration_days: 5,
          notes: '',
        },
        {
          id: 3,
          order: 3,
          name: 'شامپوی ملایم',
          dosage: '',
          frequency: 'هفته‌ای یک بار',
          duration_days: null,
          notes: '',
        },
      ],
      recommendations: [
        {
          id: 1,
          order: 1,
          kind: 'recommendation',
          title: 'درمان عفونت گوش',
          description: 'قطرهٔ گوش، روزی دو بار تا پایان دوره.',
        },
        {
          id: 2,
          order: 2,
          kind: 'care_suggestion',
          title: 'ورزش روزانه',
          description: 'دست‌کم دو پیاده‌روی نیم‌ساعته در روز.',
        },
        { id: 3, order: 3, kind: 'care_suggestion', title: 'مسواک', description: '' },
      ],
      attachments: [
        {
          id: 1,
          kind: 'image',
          content_type: 'image/png',
          original_filename: 'گوش چپ.png',
          media: 'ear-left.png',
          uploaded_at: at(-12, '10:50'),
        },
        // Sent with the type in capitals and without the image kind: still a photo.
        {
          id: 2,
          kind: 'document',
          content_type: 'IMAGE/PNG',
          original_filename: 'ear-right.PNG',
          media: 'ear-right.png',
          uploaded_at: at(-12, '10:52'),
        },
        {
          id: 3,
          kind: 'document',
          content_type: 'application/pdf',
          // A name written as a path: the app saves the file under its last part only.
          original_filename: '../نتایج/کشت ترشح گوش.pdf',
          media: 'ear-culture.pdf',
          uploaded_at: at(-10, '16:20'),
        },
        {
          id: 4,
          kind: 'document',
          content_type: 'application/pdf',
          original_filename: 'نسخه.pdf',
          media: null,
          uploaded_at: at(-12, '11:05'),
        },
      ],
      follow_up_ids: [301, 302],
      review_status: 'reviewed',
      price_toman: 450_000,
      price_coins: 450,
      ...paidCoins(-13),
    }),
    // The vet's held slot for the ear recheck, made for the dog's open step and waiting for payment.
    visit({
      id: 9101,
      pet: 1,
      status: 'awaiting_payment',
      practice_type: 'clinic',
      origin: 'vet_offer',
      visit_type: 'follow_up',
      appointment_date: day(4),
      slot_label: '۱۷:۳۰',
      price_toman: 450_000,
      price_coins: 450,
      payment_status: 'awaiting_payment',
      // The step's own hold (pets' seed): five hours from the seed.
      hold_expires_at: new Date(now.getTime() + 5 * 3_600_000).toISOString(),
    }),
    // The paid online consult that starts three hours after each read: cancellable right to the edge.
    visit({
      id: 9201,
      pet: 1,
      status: 'confirmed',
      practice_type: 'online',
      visit_type: 'other',
      problem_category: 'behavior',
      appointment_date: day(0),
      slot_label: '',
      starts_in_ms: CONSULT_AT_CUTOFF_MS,
      vet: DR_SALEHI,
      clinic_name: '',
      note: 'شب‌ها بی‌قرار است و تا صبح چند بار پارس می‌کند.',
      price_toman: 200_000,
      price_coins: 200,
      ...paidCoins(-1),
    }),
    // A request the clinic has not answered yet, with a booking note long enough to be cut.
    visit({
      id: 9202,
      pet: 1,
      status: 'pending',
      practice_type: 'hospital',
      visit_type: 'general_checkup',
      problem_category: 'checkup',
      appointment_date: day(20),
      slot_label: '۹:۰۰',
      clinic_name: 'بیمارستان دامپزشکی پارس',
      vet: directoryVet(9, 'دکتر سحر نادری'),
      note:
        'برای چکاپ سالانه می‌آییم. لطفاً آزمایش خون کامل هم انجام شود؛ پارسال چربی خونش کمی بالا بود و ' +
        'دامپزشک قبلی گفت امسال دوباره بررسی شود. اگر امکان دارد وقت صبح زود باشد چون بعدش سر کار می‌روم.',
    }),
    // Turned down by the clinic for tomorrow: still counted among the coming ones.
    visit({
      id: 9203,
      pet: 1,
      status: 'rejected',
      practice_type: 'private',
      visit_type: 'other',
      problem_category: 'grooming',
      appointment_date: day(1),
      slot_label: '۱۶:۰۰',
      vet: directoryVet(10, 'دکتر کاوه امینی'),
      clinic_name: 'مطب دکتر امینی',
    }),
    // A consult the owner cancelled; its price went back to the wallet.
    visit({
      id: 9204,
      pet: 1,
      status: 'cancelled',
      practice_type: 'online',
      visit_type: 'other',
      problem_category: 'injury',
      appointment_date: day(-40),
      slot_label: '۲۰:۰۰',
      vet: DR_SALEHI,
      clinic_name: '',
      price_toman: 200_000,
      price_coins: 200,
      payment_status: 'refunded',
      payment_method: 'coin',
      paid_at: at(-42, '21:10'),
      refunded_at: at(-41, '08:30'),
    }),
    // The cat's vaccination visit, which set most of its care plan.
    visit({
      id: 9003,
      pet: 2,
      status: 'completed',
      practice_type: 'clinic',
      visit_type: 'vaccination',
      problem_category: 'vaccination',
      appointment_date: day(-180),
      slot_label: '۱۸:۳۰',
      condition_notes: 'واکسن سه‌گانه زده شد. جرم دندان و ترشح خفیف چشم دیده شد.',
      visit_weight_kg: '3.8',
      temperature_c: '38.9',
      follow_up_ids: [311, 312, 313, 315, 317, 318],
      price_toman: 380_000,
      price_coins: 0,
      payment_status: 'paid',
      payment_method: 'gateway',
      paid_at: at(-181, '22:05'),
    }),
    // The cat's paid dental visit (the booked slot of its step).
    visit({
      id: 9111,
      pet: 2,
      status: 'confirmed',
      practice_type: 'clinic',
      origin: 'vet_offer',
      visit_type: 'follow_up',
      appointment_date: day(6),
      slot_label: '۱۰:۰۰',
      price_toman: 380_000,
      price_coins: 380,
      ...paidCoins(-2),
    }),
    // The held slot whose hold ran out: freed without payment.
    visit({
      id: 9112,
      pet: 2,
      status: 'cancelled',
      practice_type: 'online',
      origin: 'vet_offer',
      visit_type: 'follow_up',
      appointment_date: day(2),
      slot_label: '۱۸:۰۰',
      clinic_name: '',
      price_toman: 200_000,
      price_coins: 200,
    }),
    // A request dated yesterday that the clinic never answered.
    visit({
      id: 9206,
      pet: 2,
      status: 'pending',
      practice_type: 'mobile',
      visit_type: 'general_checkup',
      problem_category: 'checkup',
      appointment_date: day(-1),
      slot_label: '۱۲:۰۰',
      vet: directoryVet(11, 'دکتر مینا فرهادی'),
      clinic_name: 'دامپزشک سیار شهر',
      note: 'ویزیت در خانه، لطفاً قبل از آمدن تماس بگیرید.',
    }),
    // The cat's recent consult: a probiotic course in progress, waiting for the owner's stars.
    visit({
      id: 9205,
      pet: 2,
      status: 'completed',
      practice_type: 'online',
      visit_type: 'other',
      problem_category: 'illness',
      appointment_date: day(-3),
      slot_label: '۱۹:۳۰',
      vet: DR_SALEHI,
      clinic_name: '',
      note: 'از دیروز اسهال دارد ولی غذایش را می‌خورد.',
      overall_status: 'average',
      condition_notes: 'اسهال خفیف بدون تب، احتمالاً از تغییر ناگهانی غذا. آب کافی و غذای سبک.',
      medications: [
        {
          id: 1,
          order: 2,
          name: 'پودر پروبیوتیک',
          dosage: 'یک ساشه',
          frequency: 'روزی یک بار با غذا',
          duration_days: 5,
          notes: '',
        },
        {
          id: 2,
          order: 1,
          name: 'سرم خوراکی',
          dosage: '۱۰ میلی‌لیتر',
          frequency: 'هر ۶ ساعت',
          duration_days: 0,
          notes: 'اگر آب نمی‌خورد.',
        },
      ],
      recommendations: [
        {
          id: 1,
          order: 1,
          kind: 'recommendation',
          title: 'غذای سبک',
          description: 'سه روز غذای کم‌چرب در وعده‌های کوچک.',
        },
      ],
      review_status: 'eligible',
      price_toman: 200_000,
      price_coins: 200,
      ...paidCoins(-4),
    }),
    // The second owner's cat: the consult that left its status and its two undated steps.
    visit({
      id: 9301,
      pet: LULU_ID,
      status: 'completed',
      practice_type: 'online',
      visit_type: 'emergency',
      problem_category: 'emergency',
      appointment_date: day(-7),
      slot_label: '۲۲:۱۵',
      vet: DR_SALEHI,
      clinic_name: '',
      overall_status: 'average',
      condition_notes: 'مسمومیت خفیف غذایی؛ حالش رو به بهبود است. دوز عقب‌افتادهٔ هاری را هم بزنید.',
      follow_up_ids: [321, 322],
      review_status: 'eligible',
      price_toman: 250_000,
      price_coins: 250,
      ...paidCoins(-7),
    }),
  ];

  const reviews: DemoReview[] = [
    {
      appointment: 9002,
      rating: 4,
      tags: ['clear_explanation', 'thorough'],
      comment: 'گوش را با حوصله معاینه کردند؛ فقط کمی منتظر ماندیم.',
      comment_status: 'approved',
      editable: true,
      created_at: at(-11, '20:00'),
    },
  ];

  return { appointments, reviews };
}
