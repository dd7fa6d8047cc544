// The lost notice at the top of a lost pet's tag page: when and where it was last seen, the owner's
// note and reward, and a call link when the owner chose to show a number.
import { useId } from 'react';
import { CalendarDays, Gift, MapPin, PhoneCall, Siren } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { telHref } from '@/core/phoneLinks';
import type { PublicLostNotice } from '../../api/kitTypes';
import { formatTehranDate } from '../../tehranDates';

const lineIcon = { size: 16, strokeWidth: 2, 'aria-hidden': true, focusable: 'false' } as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function LostPetBanner({ lost, name }: { lost?: PublicLostNotice | null; name: string }) {
  const titleId = useId();
  if (!lost) return null;
  const title = `${name} گم شده است`;
  const seen = formatTehranDate(lost.last_seen_on) || formatTehranDate(lost.since);
  const area = text(lost.area);
  const note = text(lost.note);
  const reward = text(lost.reward);
  const phone = text(lost.phone);
  const callHref = telHref(phone);

  return (
    <section
      role="alert"
      aria-labelledby={titleId}
      className="flex flex-col gap-2 rounded-3xl bg-danger p-4 text-white shadow-card dark:text-cream"
    >
      <p id={titleId} className="m-0 flex items-center gap-2 text-lg font-extrabold">
        <Siren size={22} strokeWidth={2} aria-hidden="true" focusable="false" className="shrink-0" />
        {title}
      </p>
      {seen ? (
        <p className="m-0 flex items-center gap-1.5 text-sm">
          <CalendarDays {...lineIcon} className="shrink-0" />
          {`آخرین بار: ${seen}`}
        </p>
      ) : null}
      {area ? (
        <p className="m-0 flex items-center gap-1.5 text-sm">
          <MapPin {...lineIcon} className="shrink-0" />
          {area}
        </p>
      ) : null}
      {note ? <p className="m-0 text-sm leading-6 whitespace-pre-line">{note}</p> : null}
      {reward ? (
        <p className="m-0 flex items-center gap-1.5 text-sm font-bold">
          <Gift {...lineIcon} className="shrink-0" />
          {`مژدگانی: ${reward}`}
        </p>
      ) : null}
      {callHref ? (
        <a
          href={callHref}
          className="mt-1 inline-flex min-h-11 items-center gap-2 self-start rounded-2xl bg-white/15 px-4 text-sm font-bold text-inherit no-underline transition-colors hover:bg-white/25 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white"
        >
          <PhoneCall {...lineIcon} className="shrink-0" />
          <span>
            تماس با صاحبش: <span dir="ltr">{toPersianDigits(phone)}</span>
          </span>
        </a>
      ) : null}
    </section>
  );
}
