// The vet's bookable times for the next 14 days, per practice type: one date at a time, sent whole with
// its booked times. What is saved here is exactly what the booking screens offer owners.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { RefreshCw } from 'lucide-react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { isRecord } from '@/core/isRecord';
import { useConsultConfig, vetService } from '@/features/care';
import { useMountedRef } from '@/hooks/useMountedRef';
import {
  availabilityDates,
  availabilityModes,
  bookedOf,
  chooseMode,
  defaultAvailabilityGrid,
  freeCount,
  pressTime,
  availabilityDay,
  readAvailability,
  readGrid,
  selectionOf,
  timeGrid,
  type AvailabilitySlot,
} from './availability/availabilityModel';
import { AvailabilityColumns } from './availability/AvailabilityColumns';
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

/**
 * Presentational: the number is shown in Persian digits above its label.
 */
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
  // Anything but an explicit true counts as off, including the time before the setting has
  // arrived, so online is not offered on a guess.
  const consultsEnabled = consults.data?.enabled === true;

  // Worked out once at mount. The list does not shift if midnight passes while the page is open,
  // so the selected date stays one of those shown.
  const [dates] = useState(() => availabilityDates(new Date()));
  const [selectedDate, setSelectedDate] = useState(() => dates[0]!);
  // Starts from a built-in grid, so there are times to show even if the request fails. The online
  // grid below starts as null instead, which lets timeGrid tell "not read" from a list.
  const [inPersonGrid, setInPersonGrid] = useState<readonly string[]>(defaultAvailabilityGrid);
  const [onlineGrid, setOnlineGrid] = useState<readonly string[] | null>(null);
  const [practiceTypes, setPracticeTypes] = useState<readonly string[]>([]);
  // What the server holds for all dates. The selection further down is the editable copy for the
  // chosen date, mapping a time label to its practice type, and it is rebuilt from these rows on
  // each load and date change.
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
  // Mirrors slots for the load callback, which is created once and would otherwise see the empty
  // list of the first render.
  const slotsRef = useRef<readonly AvailabilitySlot[]>([]);
  // Prefix for the id that ties the save button to the text explaining why it is disabled.
  const blockedId = useId();

  const modes = availabilityModes(practiceTypes, consultsEnabled);
  // Adjusted while rendering: the mode follows the offered modes and the address until a tab is pressed.
  const mode = chooseMode({ modes, requested, current: currentMode, picked: modePicked });
  // React renders again at once when state is set during rendering, before the children are drawn
  // with the old mode. The comparison is what ends the cycle: once the chosen mode equals the
  // stored one, nothing more is set.
  if (mode !== currentMode) setCurrentMode(mode);

  // Booked times come from the stored rows, not from the selection, so unsaved presses cannot
  // alter which times count as booked.
  const daySlots = slots.filter((slot) => slot.date === selectedDate);
  const booked = bookedOf(daySlots);
  const grid = timeGrid({ mode, inPerson: inPersonGrid, online: onlineGrid, daySlots });

  // Asks for everything together but applies each answer on its own: a failed grid or profile
  // keeps its earlier values, while the stored times alone decide whether saving is allowed. It
  // runs at mount, from the refresh button and after a successful save. Its identity has to stay
  // stable, because the effect below runs again whenever it changes.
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
      // An unreadable grid gives nothing to set, so the one in use stays.
      const labels = readGrid(inPerson.data);
      if (labels) setInPersonGrid(labels);
    }
    if (online.success) {
      const labels = readGrid(online.data);
      if (labels) setOnlineGrid(labels);
    }
    // A failed request and an unreadable body both end as null. An empty list does not: an empty
    // array is truthy, so a vet with no stored times may still save.
    const stored = availability.success ? readAvailability(availability.data) : null;
    if (stored) {
      slotsRef.current = stored;
      setSlots(stored);
      // Replaces the selection with what was stored, so unsaved presses are lost on a refresh. The
      // date comes from the ref because it may have changed since this callback was created, for
      // instance while a save was in flight.
      setSelection(selectionOf(stored.filter((slot) => slot.date === selectedRef.current)));
      setSlotsRead(true);
    } else {
      // A failure after an earlier success blocks saving again, even though the older times are
      // still on screen.
      setSlotsRead(false);
      setToast({
        kind: 'error',
        message: availability.success ? TEXT.readFailed : errorText(availability, TEXT.readFailed),
      });
      // The kept times stand for the date again, as after any load.
      setSelection(selectionOf(slotsRef.current.filter((slot) => slot.date === selectedRef.current)));
    }
    if (profile.success && isRecord(profile.data)) {
      // Anything other than an array means no types, and entries that are not strings are dropped.
      // This runs only for a readable profile, so a failed request does not empty the tabs.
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
    // The ref is updated along with the state, so a load that finishes later fills the selection
    // for this date and not the one just left.
    selectedRef.current = date;
    setSelectedDate(date);
    // Unsaved changes of the date left are dropped: each date is edited and sent on its own.
    setSelection(selectionOf(slots.filter((slot) => slot.date === date)));
  };

  const save = async () => {
    // Checked before the read state, so a vet without a practice type is told what to do first
    // instead of getting no response.
    if (modes.length === 0) {
      setToast({ kind: 'error', message: TEXT.noModes });
      return;
    }
    if (!slotsRead) return;
    setSaving(true);
    // The booked times are handed over with the selection because the save replaces the whole
    // date. With 09:00 booked and 10:00 and 11:00 chosen, all three are sent.
    const day = availabilityDay(selectedDate, selection, booked);
    const result = await vetService.setMyVetAvailability(day.date, day.slots);
    if (!mounted.current) return;
    setSaving(false);
    if (result.success) {
      setToast({ kind: 'success', message: TEXT.saved });
      // Reads the stored times back, so the figures and the selection show what the server kept.
      // After a failed save there is no reload, and the unsaved selection stays for another try.
      void load();
    } else {
      setToast({ kind: 'error', message: errorText(result, TEXT.saveFailed) });
    }
  };

  // Counts saved rows, booked ones included. Presses not yet saved do not change it, unlike the
  // free figure, which is worked out from the selection.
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
            <AvailabilityColumns
              dates={dates}
              selectedDate={selectedDate}
              storedCount={storedCount}
              onChooseDate={chooseDate}
              modes={modes}
              mode={mode}
              onPickMode={(value) => {
                // From here on the pressed tab takes over from the address, so both values are set
                // together; without the flag the next render could go back to the requested mode.
                setModePicked(true);
                setCurrentMode(value);
              }}
              grid={grid}
              booked={booked}
              selection={selection}
              onPress={(label) => setSelection((now) => pressTime(now, label, mode, booked))}
              saveBar={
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
              }
            />
          </div>
        )}
      </Panel>
    </div>
  );
}

export default VetPortalAvailabilityPage;
