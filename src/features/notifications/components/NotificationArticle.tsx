// The body of one notification, for the app and for the vet portal alike: its title (focused once per
// notification, without scrolling), its time, its body, the facts of the full record (a phone number
// with its call link) and why it was sent. Each side gives its frame, its head and its settings path.
import { Info, Phone } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import { telHref } from '@/core/phoneLinks';
import type { AppNotification } from '@/features/notifications/api/notificationService';
import { detailTimeLine, isAuthoredBody } from './detailTimeLine';

type Detail = NonNullable<AppNotification['details']>[number];
type Reason = NonNullable<AppNotification['reason']>;

function DetailValue({ row }: { row: Detail }) {
  const value = row.value === null || row.value === undefined ? '' : String(row.value);
  if (row.kind === 'phone') {
    // Only digits and a leading "+" reach the dialler; the number is shown left to right.
    const href = telHref(value);
    return (
      <dd className="m-0 flex flex-wrap items-center gap-2">
        <span dir="ltr">{toPersianDigits(value)}</span>
        {href ? (
          <a
            href={href}
            className="inline-flex min-h-11 items-center gap-1 text-sm font-bold text-sage-dark underline-offset-2 hover:underline dark:text-sage-light"
          >
            <Phone size={14} aria-hidden="true" />
            تماس با {row.label}
          </a>
        ) : null}
      </dd>
    );
  }
  return (
    <dd className="m-0">
      <bdi className="whitespace-pre-line">{value}</bdi>
    </dd>
  );
}

export interface NotificationArticleProps {
  item: AppNotification;
  /** The list's copy standing in while the full record loads: no facts, no reason yet. */
  isPlaceholder: boolean;
  /** Where the reason line's link leads: the side's own settings screen. */
  settingsPath: string;
  /** The reason line's words before the link, in the side's own phrasing. */
  reasonText: (reason: Reason) => string;
  /** Above the title (the app's category icon and chips). */
  head?: ReactNode;
  /** The pet's name after the time (the portal, which shows no chips). */
  petInTimeLine?: boolean;
  /** After the facts (the portal's call to action; the app's sits fixed at the bottom instead). */
  action?: ReactNode;
  className?: string;
}

export function NotificationArticle({
  item,
  isPlaceholder,
  settingsPath,
  reasonText,
  head,
  petInTimeLine = false,
  action,
  className,
}: NotificationArticleProps) {
  const title = useRef<HTMLHeadingElement>(null);
  const focused = useRef<string | null>(null);
  useEffect(() => {
    const key = String(item.id);
    if (focused.current === key) return;
    focused.current = key;
    title.current?.focus({ preventScroll: true });
  }, [item.id]);

  const time = detailTimeLine(item.created_at);
  const pet = petInTimeLine ? (item.pet_name ?? '') : '';
  const details = (item.details ?? []).filter((row) => row.label);
  return (
    <article className={clsx('flex flex-col gap-3', className)}>
      {head}
      <h1 ref={title} tabIndex={-1} className="m-0 text-xl leading-8 font-bold text-ink outline-none">
        {item.title}
      </h1>
      {time || pet ? (
        <p className="m-0 text-xs text-ink-3">
          {time ? <time dateTime={item.created_at ?? undefined}>{time}</time> : null}
          {pet ? `${time ? ' · ' : ''}${pet}` : null}
        </p>
      ) : null}
      {item.body ? (
        <p
          className={clsx(
            'm-0 text-[0.9375rem] leading-7 whitespace-pre-line text-ink-2',
            isAuthoredBody(item) && 'rounded-2xl border border-border bg-cream-2 p-4 dark:bg-cream-3',
          )}
        >
          {item.body}
        </p>
      ) : null}
      {!isPlaceholder && details.length > 0 ? (
        <dl className="m-0 grid motion-safe:animate-[sht-fade-in_220ms_ease-out] grid-cols-[auto_1fr] gap-x-4 gap-y-2 rounded-2xl bg-cream-2 p-4 text-sm dark:bg-cream-3">
          {details.map((row, index) => (
            <div key={index} className="contents">
              <dt className="text-ink-3">{row.label}</dt>
              <DetailValue row={row} />
            </div>
          ))}
        </dl>
      ) : null}
      {action}
      {!isPlaceholder && item.reason ? (
        <p className="m-0 flex items-start gap-2 text-xs leading-6 text-ink-3">
          <Info size={14} aria-hidden="true" className="mt-1 flex-none" />
          <span>
            {reasonText(item.reason)}
            <Link to={settingsPath} className="font-bold text-sage-dark underline dark:text-sage-light">
              تنظیمات اعلان‌ها
            </Link>
          </span>
        </p>
      ) : null}
    </article>
  );
}
