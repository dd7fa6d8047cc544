// The vet's bookable times for the next 14 days, per practice type: one date at a time, sent whole with
// its booked times. What is saved here is exactly what the booking screens offer owners.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { clsx } from 'clsx';
import { RefreshCw } from 'lucide-react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { isRecord } from '@/core/isRecord';
import { practiceTypeByValue, useConsultConfig, vetService, type PracticeType } from '@/features/care';
import { useMountedRef } from '@/hooks/useMountedRef';
import {
  availabilityDates,
  availabilityModes,
  bookedOf,
  chooseMode,
  dateLabels,
  defaultAvailabilityGrid,
  freeCount,
  pressTime,
  readAvailability,
  readGrid,
  saveSet,
  selectionOf,
  timeGrid,
  type AvailabilitySlot,
} from './availability/availabilityModel';
import { Panel, PanelSkeleton } from './ui/Panel';
import { PanelToast, type PanelToastKind } from './ui/PanelToast';

const TEXT = {
  readFailed: 'خطا در دریافت زمان‌ها',
  saveFailed: 'خطا در ذخیره زمان‌ها',
  saved: 'زمان‌های در دسترس ذخیره شد',
  noModes: 'ابتدا نوع فعالیت خود را در پروفایل ثبت کنید.',
  // Saving on a list that was never read would send the date without its booked and stored times.
  blocked: 'زمان‌های ذخیره‌شده هنوز دریافت نشده‌اند؛ تا «بروزرسانی» موفق نشود، ذخیره ممکن نیست.',
} as const;

interface Toast {
  kind: PanelToastKind;
  message: string;
}

function typeOf(value: string): PracticeType | undefined {
  return Object.hasOwn(practiceTypeByValue, value)
    ? practiceTypeByValue[value as keyof typeof practiceTypeByValue]
    : undefined;
}

// The panel's own colour for a value the vocabulary lacks.
const plainChosen = 'bg-sage/15 text-ink';

function colourOf(value: string): string {
  const type = typeOf(value);
  return type ? clsx(type.colour.bg, type.colour.text) : plainChosen;
}

function Figure({ value, label }: { value: number; label: string }) {
  return (
    <p className="flex flex-col items-center rounded-xl bg-cream-2 px-2 py-2 text-center dark:bg-cream-3">
      <span className="text-xl font-bold">{toPersianDigits(value)}</span>
      <span className="text-xs text-ink-2">{label}</span>
    </p>
  );
}

export function VetPortalAvailabilityPage() {
  const mounted = useMountedRef();
  const [params] = useSearchParams();
  const requested = params.get('practice');
  const consults = useConsultConfig();
  const consultsEnabled = consults.data?.enabled === true;

  const [dates] = useState(() => availabilityDates(new Date()));
  const [selectedDate, setSelectedDate] = useState(() => dates[0]!);
  const [inPersonGrid, setInPersonGrid] = useState<readonly string[]>(defaultAvailabilityGrid);
  const [onlineGrid, setOnlineGrid] = useState<readonly string[] | null>(null);
  const [practiceTypes, setPracticeTypes] = useState<readonly string[]>([]);
  const [slots, setSlots] = useState<readonly AvailabilitySlot[]>([]);
  // Whether the latest read of the stored times succeeded: only then may a save replace a date.
  const [slotsRead, setSlotsRead] = useState(false);
  const [currentMode, setCurrentMode] = useState<string | null>(null);
  const [modePicked, setModePicked] = useState(false);
  const [selection, setSelection] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [toast, setToast] = useState<Toast | null>(null);
  // What the load applies its answers to, whichever render started it.
  const selectedRef = useRef(selectedDate);
  const slotsRef = useRef<readonly AvailabilitySlot[]>([]);
  const blockedId = useId();

  const modes = availabilityModes(practiceTypes, consultsEnabled);
  // Adjusted while rendering: the mode follows the offered modes and the address until a tab is pressed.
  const mode = chooseMode({ modes, requested, current: currentMode, picked: modePicked });
  if (mode !== currentMode) setCurrentMode(mode);

  const daySlots = slots.filter((slot) => slot.date === selectedDate);
  const booked = bookedOf(daySlots);
  const grid = timeGrid({ mode, inPerson: inPersonGrid, online: onlineGrid, daySlots });
  const several = modes.length > 1;

  const load = useCallback(async () => {
    setLoading(true);
    const [inPerson, online, availability, profile] = await Promise.all([
      vetService.getTimeSlots(),
      vetService.getTimeSlots('online'),
      vetService.getMyVetAvailability(),
      vetService.getMyVetProfile(),
    ]);
    if (!mounted.current) return;
    if (inPerson.success) {
      const labels = readGrid(inPerson.data);
      if (labels) setInPersonGrid(labels);
    }
    if (online.success) {
      const labels = readGrid(online.data);
      if (labels) setOnlineGrid(labels);
    }
    const stored = availability.success ? readAvailability(availability.data) : null;
    if (stored) {
      slotsRef.current = stored;
      setSlots(stored);
      setSelection(selectionOf(stored.filter((slot) => slot.date === selectedRef.current)));
      setSlotsRead(true);
    } else {
      setSlotsRead(false);
      setToast({
        kind: 'error',
        message: availability.success ? TEXT.readFailed : errorText(availability, TEXT.readFailed),
      });
      // The kept times stand for the date again, as after any load.
      setSelection(selectionOf(slotsRef.current.filter((slot) => slot.date === selectedRef.current)));
    }
    if (profile.success && isRecord(profile.data)) {
      const types = profile.data.practice_types;
      setPracticeTypes(
        Array.isArray(types) ? types.filter((type): type is string => typeof type === 'string') : [],
      );
    }
    setLoading(false);
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const chooseDate = (date: string) => {
    selectedRef.current = date;
    setSelectedDate(date);
    // Unsaved changes of the date left are dropped: each date is edited and sent on its own.
    setSelection(selectionOf(slots.filter((slot) => slot.date === date)));
  };

  const save = async () => {
    if (modes.length === 0) {
      setToast({ kind: 'error', message: TEXT.noModes });
      return;
    }
    if (!slotsRead) return;
    setSaving(true);
    const result = await vetService.setMyVetAvailability(selectedDate, saveSet(selection, booked));
    if (!mounted.current) return;
    setSaving(false);
    if (result.success) {
      setToast({ kind: 'success', message: TEXT.saved });
      void load();
    } else {
      setToast({ kind: 'error', message: errorText(result, TEXT.saveFailed) });
    }
  };

  const storedCount = (date: string) => slots.filter((slot) => slot.date === date).length;
  const daysWithTimes = dates.filter((date) => storedCount(date) > 0).length;

  return (
    <div className="flex flex-col gap-3">
      <h1 className="sr-only">زمان‌های من</h1>
      <PanelToast kind={toast?.kind} message={toast?.message} duration={0} />
      <Panel
        title="زمان‌های در دسترس"
        sub="همین زمان‌ها در صفحهٔ رزرو کاربران نمایش داده می‌شوند"
        action={
          <Button variant="secondary" size="sm" disabled={loading || saving} onClick={() => void load()}>
            <RefreshCw size={16} aria-hidden />
            بروزرسانی
          </Button>
        }
      >
        {loading ? (
          <div aria-busy="true">
            <PanelSkeleton rows={5} />
          </div>
        ) : (
          <div className="flex flex-col gap-4">
            <div className="grid grid-cols-3 gap-2">
              <Figure value={daysWithTimes} label="روز دارای زمان" />
              <Figure value={freeCount(selection, booked)} label="زمان خالی در این روز" />
              <Figure value={booked.size} label="نوبت رزرو شده" />
            </div>
            <div className="flex flex-col gap-4 md:flex-row">
              <section aria-labelledby={`${blockedId}-dates`} className="flex flex-col gap-2 md:w-44">
                <h3 id={`${blockedId}-dates`} className="text-sm font-bold">
                  انتخاب تاریخ
                </h3>
                <div className="flex gap-2 overflow-x-auto pb-1 md:flex-col md:overflow-visible">
                  {dates.map((date, index) => {
                    const labels = dateLabels(date, index);
                    const count = storedCount(date);
                    const active = date === selectedDate;
                    return (
                      <button
                        key={date}
                        type="button"
                        aria-pressed={active}
                        data-date={date}
                        data-has-slots={count > 0 || undefined}
                        onClick={() => chooseDate(date)}
                        className={clsx(
                          'flex min-w-24 shrink-0 flex-col items-start rounded-xl border px-3 py-2 text-start text-sm',
                          active
                            ? 'border-sage-dark bg-sage/15 font-bold'
                            : count > 0
                              ? 'border-sage/40 bg-warm-white'
                              : 'border-border bg-warm-white',
                        )}
                      >
                        <span>{labels.day}</span>
                        <span className="text-xs text-ink-2">{labels.date}</span>
                        <span className="text-xs text-ink-2">
                          {count > 0 ? `${toPersianDigits(count)} زمان` : 'بدون زمان'}
                        </span>
                      </button>
                    );
                  })}
                </div>
              </section>
              <section aria-labelledby={`${blockedId}-times`} className="flex min-w-0 flex-1 flex-col gap-2">
                <h3 id={`${blockedId}-times`} className="text-sm font-bold">
                  انتخاب ساعت
                </h3>
                <p className="text-xs text-ink-2">
                  {several
                    ? 'ابتدا نوع فعالیت را انتخاب کنید، سپس ساعت‌ها را بزنید'
                    : 'ساعت‌های رزرو شده قابل حذف نیستند'}
                </p>
                {several && (
                  <div
                    role="tablist"
                    aria-label="نوع فعالیت"
                    className="flex gap-1 overflow-x-auto border-b border-border"
                  >
                    {modes.map((value) => {
                      const type = typeOf(value);
                      const Icon = type?.icon;
                      const active = value === mode;
                      return (
                        <button
                          key={value}
                          type="button"
                          role="tab"
                          aria-selected={active}
                          onClick={() => {
                            setModePicked(true);
                            setCurrentMode(value);
                          }}
                          className={clsx(
                            'flex shrink-0 items-center gap-1.5 border-b-2 px-3 py-2 text-sm',
                            active ? 'border-sage font-bold text-sage-dark' : 'border-transparent text-ink-2',
                          )}
                        >
                          {Icon && <Icon size={16} aria-hidden />}
                          {type?.label ?? value}
                        </button>
                      );
                    })}
                  </div>
                )}
                <div className="grid grid-cols-4 gap-2">
                  {grid.map((label) => {
                    const bookedType = booked.get(label);
                    const chosen = selection.get(label);
                    return (
                      <button
                        key={label}
                        type="button"
                        dir="ltr"
                        data-slot={label}
                        data-booked={bookedType !== undefined || undefined}
                        disabled={bookedType !== undefined}
                        aria-pressed={bookedType === undefined ? chosen !== undefined : undefined}
                        onClick={() => setSelection((now) => pressTime(now, label, mode, booked))}
                        className={clsx(
                          'flex min-h-11 flex-col items-center justify-center rounded-xl border px-1 py-1 text-sm',
                          bookedType !== undefined
                            ? clsx(colourOf(bookedType), 'border-current/30 opacity-80')
                            : chosen !== undefined
                              ? clsx(colourOf(chosen), 'border-current/40 font-bold')
                              : 'border-border bg-warm-white text-ink',
                        )}
                      >
                        {label}
                        {bookedType !== undefined ? (
                          <span className="text-[11px]">رزرو شده</span>
                        ) : chosen !== undefined && several ? (
                          <span className="text-[11px]">{typeOf(chosen)?.label ?? chosen}</span>
                        ) : null}
                      </button>
                    );
                  })}
                </div>
                <ul className="flex flex-wrap gap-3 text-xs text-ink-2" aria-label="راهنمای رنگ‌ها">
                  {several ? (
                    modes.map((value) => (
                      <li key={value} className="flex items-center gap-1">
                        <span className={clsx('size-3 rounded-sm', colourOf(value))} aria-hidden />
                        {typeOf(value)?.label ?? value}
                      </li>
                    ))
                  ) : (
                    <li className="flex items-center gap-1">
                      <span className={clsx('size-3 rounded-sm', colourOf(modes[0] ?? ''))} aria-hidden />
                      در دسترس
                    </li>
                  )}
                  <li className="flex items-center gap-1">
                    <span className="size-3 rounded-sm border border-border bg-warm-white" aria-hidden />
                    غیرفعال
                  </li>
                  <li className="flex items-center gap-1">
                    <span className="size-3 rounded-sm bg-ink/30" aria-hidden />
                    رزرو شده
                  </li>
                </ul>
              </section>
            </div>
            <div className="flex flex-col gap-2 border-t border-border pt-3">
              {!slotsRead && (
                <p id={`${blockedId}-blocked`} className="text-sm text-danger">
                  {TEXT.blocked}
                </p>
              )}
              <Button
                onClick={() => void save()}
                disabled={saving || !slotsRead}
                aria-describedby={slotsRead ? undefined : `${blockedId}-blocked`}
              >
                <BusyLabel busy={saving} busyLabel="در حال ذخیره…">
                  ذخیره زمان‌های این روز
                </BusyLabel>
              </Button>
            </div>
          </div>
        )}
      </Panel>
    </div>
  );
}

export default VetPortalAvailabilityPage;
