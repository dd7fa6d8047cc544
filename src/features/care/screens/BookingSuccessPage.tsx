// The booking confirmation, after a booking that needed no payment and after paying one with coins.
// It reads only the navigation state it was opened with; without one it says so.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  BellRing,
  CalendarDays,
  Check,
  Clock,
  Hospital,
  Image,
  MapPin,
  MapPinHouse,
  MessageCircle,
  Mic,
  PawPrint,
  Siren,
  Stethoscope,
} from 'lucide-react';
import { useLocation, useNavigate } from 'react-router';
import { formatTimeOfDay } from '@/components/format/clock';
import { externalLinkProps, mapLinkUrl } from '@/components/maps/mapLinks';
import { Button } from '@/components/ui/Button';
import { toPersianDigits } from '@/core/digits';
import { consultRoomPath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import { Amount } from '@/features/wallet';
import { useConsultConfig } from '@/features/care/api/consultQueries';
import {
  reminderCanCome,
  resolveConfirmation,
  untilStart,
  type Confirmation,
} from '@/features/care/booking/bookingConfirmation';
import { consultTimesOf } from '@/features/care/booking/checkoutTexts';
import { BookingTopBar } from '@/features/care/components/booking/BookingBars';
import { formatReceiptDate } from '@/features/care/booking/holdTimes';

/**
 * Redraw interval of the countdown; the shown time lags behind the clock by up to about half a
 * minute.
 */
const NOW_EVERY_MS = 30_000;

/** The online variant's tips; the room opens as many minutes before the start as the settings say. */
export function consultPrepTips(roomOpensMinutes: number) {
  // Each icon is a component, not a rendered element, so the view sets its size and colour. The
  // list uses the text as its React key, so two tips must not share the same wording.
  return [
    { icon: Image, text: 'شرح حال و عکس‌ها را از همین حالا در اتاق بفرستید تا دامپزشک پیش از جلسه ببیند.' },
    {
      icon: BellRing,
      text: `اتاق ${toPersianDigits(roomOpensMinutes)} دقیقه پیش از شروع باز می‌شود و برایتان یادآوری می‌فرستیم.`,
    },
    { icon: Mic, text: 'برای فرستادن پیام صوتی، اجازهٔ میکروفون را در مرورگر بدهید.' },
    { icon: Siren, text: 'در شرایط اورژانسی منتظر جلسه نمانید؛ به نزدیک‌ترین بیمارستان دامپزشکی بروید.' },
  ];
}

/**
 * Turns the navigation state into a confirmation or stops with a message. The details live in
 * ConfirmationView, so its clock and its settings query start only when there is something to
 * confirm.
 */
export function BookingSuccessPage() {
  const location = useLocation();
  const navigate = useNavigate();
  // The initializer runs on mount alone, so later changes of the location state do not alter what
  // is shown. It also keeps one and the same object between renders, on which the memo in
  // ConfirmationView depends.
  const [confirmation] = useState(() => resolveConfirmation(location.state));
  const toDirectory = () => void navigate(appPath('vetDirectory'));
  // Without a usable state, for example when the address is opened directly, there is no
  // appointment to fetch by, so the directory is the one way on.
  if (!confirmation) {
    return (
      <div className="flex flex-col">
        <BookingTopBar title="تایید نوبت" onBack={toDirectory} />
        <p role="alert" className="px-4 py-8 text-center text-sm text-ink-2">
          اطلاعات نوبت در دسترس نیست
        </p>
        <div className="px-4">
          <Button block variant="secondary" onClick={toDirectory}>
            بازگشت به دامپزشکان
          </Button>
        </div>
      </div>
    );
  }
  return <ConfirmationView confirmation={confirmation} onBack={toDirectory} />;
}

/**
 * Returns the current time in milliseconds and renders its user again at each tick.
 */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  // The empty dependency list starts a single interval for the life of the component. Date.now()
  // is read afresh at each tick instead of adding 30 seconds, so a delayed tick does not build up
  // an error.
  useEffect(() => {
    const timer = window.setInterval(() => setNow(Date.now()), NOW_EVERY_MS);
    return () => window.clearInterval(timer);
  }, []);
  return now;
}

/**
 * A term and its description, so it has to be placed inside a dl.
 */
function Row({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-0.5 py-2.5">
      <dt className="flex items-center gap-2 text-xs text-ink-3">
        {icon}
        {label}
      </dt>
      <dd className="ps-[25px] text-[0.8125rem] font-bold text-ink">{children}</dd>
    </div>
  );
}

/** The weekday and the long date, else the date as it was sent. */
function dateLine(date: string): string {
  // The pattern checks the shape alone. '2026-12-27' goes to the formatter, while '2026/12/27' is
  // replaced by null, yields no formatted date and falls back to the sent text in Persian digits.
  return formatReceiptDate(/^\d{4}-\d{2}-\d{2}$/.test(date) ? date : null) || toPersianDigits(date);
}

/**
 * Derives the whole view from the confirmation. What can still change afterwards is the countdown,
 * through the clock, and the room's opening time, once the settings arrive. Online, mobile and
 * in-place visits differ in their rows, and online ones also in their title, tips and buttons.
 */
function ConfirmationView({ confirmation: c, onBack }: { confirmation: Confirmation; onBack: () => void }) {
  const navigate = useNavigate();
  const now = useNow();
  // The query has no data in the first render, so the times are worked out from undefined first
  // and again when the settings come in.
  const times = consultTimesOf(useConsultConfig().data);
  // Judged once, when the booking is made: a reminder that could not come is not promised.
  const [dayBeforeReminder] = useState(() => reminderCanCome(c.date, c.slot, Date.now()));
  // Worked out for online consults alone. As c keeps its identity, a new value is computed only
  // when the clock ticks; once the start is reached the result is falsy and the fixed line takes
  // its place.
  const until = useMemo(() => (c.online ? untilStart(c.date, c.slot, now) : undefined), [c, now]);
  // Guards the clinic and address rows. A mobile visit takes place where the pet is, so a clinic
  // address there would send the owner to the wrong place.
  const inPlace = !c.mobile && !c.online;
  // Half a position is of no use, so both coordinates are needed; the empty string hides the map
  // link while the address stays.
  const mapUrl = c.lat && c.lng ? mapLinkUrl(c.lat, c.lng) : '';
  // Online is tested before payment, so a paid consult gets the consult heading. For other visits
  // a paidPrice of null means nothing was paid, which includes a booking priced at 0.
  const title = c.online
    ? 'جلسهٔ مشاوره قطعی شد!'
    : c.paidPrice !== null
      ? 'پرداخت شد و زمان شما رزرو شد!'
      : 'نوبت شما با موفقیت ثبت شد!';
  // Goes as deep as the known ids allow: the visit itself with pet and appointment, the pet's
  // visits without an appointment id, and the list of pets without a pet id. Comparing with null
  // and undefined instead of testing for truth keeps an id of 0 valid.
  const visitsPath =
    c.pet?.id !== null && c.pet?.id !== undefined
      ? c.appointmentId !== null
        ? appPath('visitDetail', { id: c.pet.id, appointmentId: c.appointmentId })
        : appPath('petVisits', { id: c.pet.id })
      : appPath('pets');
  // Shared by the row icons. They are hidden from screen readers because the label beside them
  // already names the row.
  const icon = { size: 17, 'aria-hidden': true } as const;

  // The payment line appears only with a paidPrice. Coins take precedence over the toman amount:
  // 350 spent with 80 left shows both figures, and the balance is dropped when it is unknown.
  // Online consults get the preparation tips where other visits get the reminder card, and the
  // latter only if a reminder can still come. The room button needs an appointment id to build its
  // path, so an online consult without one falls back to the general buttons. The non-null
  // assertion in its handler rests on that same check.
  return (
    <div className="flex flex-col gap-4 pb-10">
      <BookingTopBar title={c.online ? 'تأیید مشاوره' : 'تایید نوبت'} onBack={onBack} />
      <div className="flex flex-col gap-4 px-4">
        <section className="flex flex-col items-center gap-2 rounded-3xl border border-border bg-warm-white px-4 py-6 text-center">
          <span className="grid size-14 place-items-center rounded-full bg-success/15 text-success">
            <Check size={28} strokeWidth={2.4} aria-hidden="true" />
          </span>
          <h2 className="text-lg font-bold text-ink">{title}</h2>
          <p className="text-[0.8125rem] text-ink-2">
            {c.online && until ? (
              <>
                تا شروع جلسه: <b className="text-ink">{until}</b>
              </>
            ) : (
              'جزئیات نوبت در پایین آمده است.'
            )}
          </p>
          {c.paidPrice !== null ? (
            <p className="text-[0.8125rem] text-ink-2">
              {c.coinsSpent !== null ? (
                <>
                  پرداخت با تاوکوین: <Amount value={c.coinsSpent} className="font-bold text-ink" />
                  {c.balance !== null ? (
                    <span className="ms-3">
                      موجودی: <Amount value={c.balance} />
                    </span>
                  ) : null}
                </>
              ) : (
                <>
                  مبلغ پرداختی: <Amount value={c.paidPrice} unit="toman" className="font-bold text-ink" />
                </>
              )}
            </p>
          ) : null}
        </section>

        <dl className="flex flex-col divide-y divide-border rounded-2xl border border-border bg-warm-white px-4">
          {c.pet ? (
            <Row icon={<PawPrint {...icon} />} label="پت">
              {c.pet.name}
            </Row>
          ) : null}
          <Row icon={<Stethoscope {...icon} />} label="دامپزشک">
            {c.vet.name}
          </Row>
          {c.online ? (
            <Row icon={<MessageCircle {...icon} />} label="نوع ویزیت">
              مشاوره آنلاین — گفتگوی ۳۰ دقیقه‌ای
            </Row>
          ) : null}
          {inPlace && c.clinicName !== null ? (
            <Row icon={<Hospital {...icon} />} label="کلینیک">
              {c.clinicName}
            </Row>
          ) : null}
          {inPlace && (c.address || c.cityLine) ? (
            <Row icon={<MapPin {...icon} />} label="آدرس">
              {c.cityLine ? <span className="block">{c.cityLine}</span> : null}
              {c.address ? <span className="block font-normal">{c.address}</span> : null}
              {mapUrl ? (
                <a
                  href={mapUrl}
                  {...externalLinkProps(mapUrl)}
                  className="mt-1 inline-block text-xs font-bold text-sage-dark underline-offset-4 hover:underline dark:text-sage-light"
                >
                  نمایش روی نقشه
                </a>
              ) : null}
            </Row>
          ) : null}
          {c.mobile ? (
            <Row icon={<MapPinHouse {...icon} />} label="محل ویزیت">
              ویزیت در محل پت انجام می‌شود
            </Row>
          ) : null}
          <Row icon={<CalendarDays {...icon} />} label="تاریخ و ساعت">
            <span className="block">{dateLine(c.date)}</span>
            <span className="mt-0.5 flex items-center gap-1 font-normal">
              <Clock size={13} aria-hidden="true" />
              {` ساعت ${formatTimeOfDay(c.slot)}`}
            </span>
          </Row>
        </dl>

        {c.online ? (
          <section
            aria-label="آماده‌سازی جلسه"
            className="flex flex-col gap-2 rounded-2xl bg-cream-2 p-4 dark:bg-cream-3"
          >
            <h3 className="text-sm font-bold text-ink">آماده‌سازی جلسه</h3>
            <ul className="flex flex-col gap-2">
              {consultPrepTips(times.roomOpensMinutes).map((tip) => (
                <li key={tip.text} className="flex gap-2 text-[0.8125rem] leading-6 text-ink-2">
                  <tip.icon size={16} className="mt-1 shrink-0 text-sage" aria-hidden="true" />
                  {tip.text}
                </li>
              ))}
            </ul>
          </section>
        ) : dayBeforeReminder ? (
          <section className="flex items-start gap-3 rounded-2xl bg-cream-2 p-4 dark:bg-cream-3">
            <BellRing size={18} className="mt-0.5 shrink-0 text-sage" aria-hidden="true" />
            <div className="flex flex-col gap-0.5">
              <h3 className="text-sm font-bold text-ink">یادآوری برای شما فعال شد</h3>
              <p className="text-[0.8125rem] text-ink-2">۱ روز قبل از نوبت به شما اطلاع می‌دهیم.</p>
            </div>
          </section>
        ) : null}

        <div className="flex flex-col gap-2">
          {c.online && c.appointmentId !== null ? (
            <>
              <Button block onClick={() => void navigate(consultRoomPath(c.appointmentId!))}>
                ورود به اتاق گفتگو
              </Button>
              <Button block variant="secondary" onClick={() => void navigate(appPath('consults'))}>
                مشاوره‌های آنلاین من
              </Button>
            </>
          ) : (
            <>
              <Button block onClick={() => void navigate(visitsPath)}>
                مشاهده نوبت‌های من
              </Button>
              <Button block variant="secondary" onClick={() => void navigate(appPath('home'))}>
                بازگشت به صفحه اصلی
              </Button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Second export form of the page; the named one is what its tests import.
 */
export default BookingSuccessPage;
