// The owner's rules of the session: when it runs and opens, until when it can be cancelled, what
// happens if the vet does not come, the follow-up window and the emergency note; and the cancel itself.
import type { ReactNode } from 'react';
import { AlarmClock, Ambulance, CalendarClock, DoorOpen, MessageCircleQuestion, Undo2 } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/ui/Button';
import { Spinner } from '@/components/loading/Spinner';
import { toPersianDigits } from '@/core/digits';
import type { ConsultConfig } from '../../api/consultService';
import type { ConsultRoom } from '../../api/consultRoomTypes';
import { formatClockTime, formatConsultTime } from '../roomTexts';

export interface ConsultRulesSheetProps {
  open: boolean;
  onClose: () => void;
  room: ConsultRoom | null;
  config?: ConsultConfig | null;
  busy: boolean;
  /**
   * The sheet asks no question itself; the parent has to confirm before it cancels.
   */
  onCancel: () => void;
}

/**
 * Accepts finite numbers from 0 up, so a configured 0 is shown as 0. A missing value, NaN, a
 * negative number or a numeric string such as '45' gives the fallback.
 */
function figure(value: unknown, fallback: number): string {
  return toPersianDigits(
    typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback,
  );
}

interface Rule {
  icon: ReactNode;
  /**
   * Also serves as the React key in the sheet's list, so two rules must not share a title.
   */
  title: string;
  text: string;
}

/** The rules in order; the cancel rule only while the room has a cancel deadline. */
export function consultRules(room: ConsultRoom | null, config: ConsultConfig | null | undefined): Rule[] {
  // A room without times still yields the rules: each time is then undefined and goes to the
  // formatters as such.
  const times = room?.times ?? {};
  // These figures only fill in the wording. The clock times beside them come from room.times and
  // are not calculated from the figures, so a changed config alone moves no displayed time.
  const session = figure(config?.session_minutes, 30);
  const opens = figure(config?.room_opens_minutes_before, 10);
  const cutoff = figure(config?.owner_cancel_cutoff_hours, 3);
  const grace = figure(config?.vet_grace_minutes, 10);
  const icon = (node: ReactNode) => node;
  // The two rules that open the list whatever the room holds; both appear even for a null room.
  const rules: Rule[] = [
    {
      icon: icon(<CalendarClock size={18} aria-hidden="true" />),
      title: 'زمان جلسه',
      text: `${formatConsultTime(times.starts_at)} تا ${formatClockTime(times.ends_at)}؛ گفتگوی زنده ${session} دقیقه است.`,
    },
    {
      icon: icon(<DoorOpen size={18} aria-hidden="true" />),
      title: 'باز شدن اتاق',
      text: `ساعت ${formatClockTime(times.opens_at)}، ${opens} دقیقه پیش از شروع. متن و عکس را از همین حالا می‌توانید بفرستید؛ پیام صوتی از باز شدن اتاق.`,
    },
  ];
  // Pushed between the two fixed groups, which puts it third of six; without a deadline the list
  // has five. Only the presence of cancel_until is tested, not whether it has passed, so the rule
  // can stand beside the notice that cancelling is over.
  if (times.cancel_until) {
    rules.push({
      icon: icon(<Undo2 size={18} aria-hidden="true" />),
      title: 'لغو جلسه',
      text: `تا ${formatConsultTime(times.cancel_until)} (${cutoff} ساعت پیش از شروع) می‌توانید جلسه را لغو کنید و کل مبلغ به کیف پول تاوکوین شما برمی‌گردد. پس از آن، نوبت قطعی است و مبلغی برنمی‌گردد.`,
    });
  }
  // These three follow in every case. The grace sentence pairs a clock time from the room with the
  // configured minutes, for example 10 when the config gives none.
  rules.push(
    {
      icon: icon(<AlarmClock size={18} aria-hidden="true" />),
      title: 'اگر دامپزشک نیامد',
      text: `اگر تا ساعت ${formatClockTime(times.vet_grace_ends_at)} (${grace} دقیقه پس از شروع) وارد نشد، می‌توانید جلسه را لغو کنید و کل مبلغ را پس بگیرید. اگر تا پایان جلسه هم نیاید، مبلغ خودبه‌خود برمی‌گردد.`,
    },
    {
      icon: icon(<MessageCircleQuestion size={18} aria-hidden="true" />),
      title: 'پرسش تکمیلی',
      text: `پس از جلسه، تا ${formatConsultTime(times.followup_until)} می‌توانید پرسش تکمیلی و عکس بفرستید.`,
    },
    {
      icon: icon(<Ambulance size={18} aria-hidden="true" />),
      title: 'اورژانس',
      text: 'مشاورهٔ آنلاین جای معاینهٔ حضوری را نمی‌گیرد. اگر حال پت شما وخیم است، همین حالا به یک بیمارستان دامپزشکی بروید.',
    },
  );
  return rules;
}

export function ConsultRulesSheet({ open, onClose, room, config, busy, onCancel }: ConsultRulesSheetProps) {
  // A name of blanks trims to nothing, and the subtitle then leaves the vet out.
  const vetName = typeof room?.vet?.name === 'string' ? room.vet.name.trim() : '';
  // The room's own flag decides, not a comparison of cancel_until with a clock here. A missing
  // flag counts as no.
  const canCancel = room?.can?.cancel === true;
  // Limits the "too late to cancel" notice to sessions that have not begun. A 'scheduled' room
  // without the cancel right shows the notice and no cancel button; in a later state without that
  // right, neither appears. The notice uses the same figure and fallback as the cancel rule, so
  // the two name the same number of hours.
  const beforeStart = room?.state === 'scheduled' || room?.state === 'waiting_room';
  // While busy, the sheet gets no close handler, is not dismissible and has its close button
  // disabled. All three belong together: leaving one out would let the owner close the sheet in
  // the middle of a request.
  return (
    <BottomSheet
      open={open}
      onClose={busy ? undefined : onClose}
      dismissible={!busy}
      title="قوانین جلسه"
      showTitle={false}
    >
      <div className="flex flex-col gap-4 px-5 pb-5">
        <div>
          <h2 className="text-lg font-extrabold text-ink">قوانین جلسه</h2>
          <p className="text-sm text-ink-2">{vetName ? `مشاورهٔ آنلاین با ${vetName}` : 'مشاورهٔ آنلاین'}</p>
        </div>
        <ul className="flex flex-col gap-3">
          {consultRules(room, config).map((rule) => (
            <li key={rule.title} className="flex gap-3">
              <span className="mt-0.5 grid size-8 flex-none place-items-center rounded-xl bg-cream-2 text-sage-dark dark:bg-cream-3 dark:text-sage-light">
                {rule.icon}
              </span>
              <span className="flex min-w-0 flex-col gap-0.5">
                <span className="text-sm font-bold text-ink">{rule.title}</span>
                <span className="text-[0.8125rem] leading-6 text-ink-2">{rule.text}</span>
              </span>
            </li>
          ))}
        </ul>
        {beforeStart && !canCancel ? (
          <p className="rounded-xl bg-cream-2 p-3 text-[0.8125rem] text-ink-2 dark:bg-cream-3">
            {`کمتر از ${figure(config?.owner_cancel_cutoff_hours, 3)} ساعت به جلسه مانده است؛ دیگر قابل لغو نیست.`}
          </p>
        ) : null}
        <div className="flex flex-col gap-2">
          {canCancel ? (
            <Button variant="danger" onClick={onCancel} disabled={busy} aria-busy={busy || undefined}>
              {busy ? (
                <>
                  <Spinner size={16} />
                  در حال لغو…
                </>
              ) : (
                'لغو جلسه و بازگشت وجه'
              )}
            </Button>
          ) : null}
          <Button variant="secondary" onClick={onClose} disabled={busy}>
            بستن
          </Button>
        </div>
      </div>
    </BottomSheet>
  );
}
