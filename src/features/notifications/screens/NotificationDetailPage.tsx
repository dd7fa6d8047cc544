// One notification in full: title, time, body, its facts and why it was sent, and its one call to
// action. Opening it marks it read once per visit.
import {
  AlertCircle,
  ArrowLeft,
  ArrowRight,
  BellOff,
  Info,
  MoreVertical,
  PawPrint,
  Phone,
  RotateCw,
} from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Link, useParams } from 'react-router';
import { clsx } from 'clsx';
import { BottomSheet } from '@/components/BottomSheet';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { toPersianDigits } from '@/core/digits';
import { telHref } from '@/core/phoneLinks';
import { appPath } from '@/core/routePatterns';
import type { AppNotification } from '@/features/notifications/api/notificationService';
import { useNotificationDetail } from '@/features/notifications/api/useNotificationDetail';
import { detailTimeLine, isAuthoredBody } from '@/features/notifications/components/detailTimeLine';
import { notificationCategoryStyle, toneClasses } from '@/features/notifications/notificationCategoryStyle';

type Detail = NonNullable<AppNotification['details']>[number];

function DetailValue({ row }: { row: Detail }) {
  const value = row.value === null || row.value === undefined ? '' : String(row.value);
  if (row.kind === 'phone') {
    const href = telHref(value);
    return (
      <dd className="flex flex-wrap items-center gap-2">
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
    <dd>
      <bdi className="whitespace-pre-line">{value}</bdi>
    </dd>
  );
}

function DetailCard({ item, isPlaceholder }: { item: AppNotification; isPlaceholder: boolean }) {
  const { Icon, tone } = notificationCategoryStyle(item.category);
  const title = useRef<HTMLHeadingElement>(null);
  const focused = useRef<string | null>(null);
  useEffect(() => {
    const key = String(item.id);
    if (focused.current === key) return;
    focused.current = key;
    title.current?.focus({ preventScroll: true });
  }, [item.id]);
  const time = detailTimeLine(item.created_at);
  const details = (item.details ?? []).filter((row) => row.label);
  return (
    <article className="flex motion-safe:animate-[sht-fade-in_220ms_ease-out] flex-col gap-3 rounded-3xl border border-border bg-warm-white p-5">
      <div className="flex flex-wrap items-center gap-2">
        <span className={clsx('flex size-10 items-center justify-center rounded-full', toneClasses[tone])}>
          <Icon size={18} aria-hidden="true" />
        </span>
        {item.category_display ? (
          <span className="rounded-full bg-cream-2 px-2.5 py-0.5 text-xs text-ink-2">
            {item.category_display}
          </span>
        ) : null}
        {item.pet_name ? (
          <span className="inline-flex items-center gap-1 rounded-full bg-cream-2 px-2.5 py-0.5 text-xs text-ink-2">
            <PawPrint size={12} aria-hidden="true" />
            {item.pet_name}
          </span>
        ) : null}
      </div>
      <h1 ref={title} tabIndex={-1} className="text-xl leading-8 font-bold text-ink outline-none">
        {item.title}
      </h1>
      {time ? (
        <time dateTime={item.created_at ?? undefined} className="text-xs text-ink-3">
          {time}
        </time>
      ) : null}
      {item.body ? (
        <p
          className={clsx(
            'text-[0.9375rem] leading-7 whitespace-pre-line text-ink-2',
            isAuthoredBody(item) && 'rounded-2xl border border-border bg-cream-2 p-4',
          )}
        >
          {item.body}
        </p>
      ) : null}
      {!isPlaceholder && details.length > 0 ? (
        <dl className="grid motion-safe:animate-[sht-fade-in_220ms_ease-out] grid-cols-[auto_1fr] gap-x-4 gap-y-2 rounded-2xl bg-cream-2 p-4 text-sm">
          {details.map((row, index) => (
            <div key={index} className="contents">
              <dt className="text-ink-3">{row.label}</dt>
              <DetailValue row={row} />
            </div>
          ))}
        </dl>
      ) : null}
      {!isPlaceholder && item.reason ? (
        <p className="flex items-start gap-2 text-xs leading-6 text-ink-3">
          <Info size={14} aria-hidden="true" className="mt-1 flex-none" />
          <span>
            این اعلان از دستهٔ «{item.reason.label}» است.{' '}
            {item.reason.can_mute ? 'می‌شود از تنظیمات خاموشش کرد.' : 'این دسته همیشه فرستاده می‌شود.'}{' '}
            <Link
              to={appPath('notificationSettings')}
              className="font-bold text-sage-dark underline dark:text-sage-light"
            >
              تنظیمات اعلان‌ها
            </Link>
          </span>
        </p>
      ) : null}
    </article>
  );
}

function DetailSkeleton() {
  return (
    <div aria-busy="true" className="flex flex-col gap-3 rounded-3xl border border-border bg-warm-white p-5">
      <SkeletonBlock width={40} height={40} radius={20} />
      <SkeletonBlock width={80} height={20} radius={10} />
      <SkeletonBlock width="70%" height={24} />
      <SkeletonBlock width="45%" height={14} />
      <SkeletonBlock width="100%" height={14} />
      <SkeletonBlock width="88%" height={14} />
    </div>
  );
}

export function NotificationDetailPage() {
  const { id = '' } = useParams();
  const detail = useNotificationDetail(id, { listPath: appPath('notifications') });
  const [options, setOptions] = useState(false);
  const { notification } = detail;
  const showsCta = Boolean(notification) && (Boolean(detail.action) || detail.needsAck);

  useEffect(() => {
    window.scrollTo?.({ top: 0 });
  }, [id]);

  let body;
  if (detail.notFound) {
    body = (
      <div className="flex flex-col items-center gap-3 rounded-3xl bg-cream-2 px-6 py-10 text-center">
        <BellOff size={32} aria-hidden="true" className="text-ink-3" />
        <p className="text-base font-bold text-ink">این اعلان پیدا نشد</p>
        <p className="text-sm leading-6 text-ink-3">
          شاید حذفش کرده باشی، یا دیگر به کاری که درباره‌اش بود مربوط نباشد.
        </p>
        <Link
          to={appPath('notifications')}
          className="inline-flex min-h-11 items-center gap-1 text-sm font-bold text-sage-dark dark:text-sage-light"
        >
          همهٔ اعلان‌ها
          <ArrowLeft size={16} aria-hidden="true" />
        </Link>
      </div>
    );
  } else if (!notification && !detail.isError) {
    body = <DetailSkeleton />;
  } else if (!notification) {
    body = (
      <div
        role="alert"
        className="flex flex-col items-center gap-3 rounded-3xl bg-danger/8 px-6 py-10 text-center"
      >
        <AlertCircle size={28} aria-hidden="true" className="text-danger" />
        <p className="text-base font-bold text-ink">اعلان را نتوانستیم باز کنیم</p>
        <p className="text-sm text-ink-2">اتصال را بررسی کن و دوباره امتحان کن.</p>
        <Button variant="secondary" size="sm" onClick={detail.refetch}>
          <RotateCw size={16} aria-hidden="true" />
          تلاش دوباره
        </Button>
      </div>
    );
  } else {
    body = <DetailCard item={notification} isPlaceholder={detail.isPlaceholder} />;
  }

  return (
    <div className={clsx('flex flex-col gap-4 px-4', showsCta ? 'pb-28' : 'pb-8')}>
      <header className="flex items-center gap-3 pt-[max(env(safe-area-inset-top),0.75rem)]">
        <IconButton label="بازگشت" onClick={detail.goBack}>
          {/* In a right-to-left page "back" points right. */}
          <ArrowRight size={20} strokeWidth={2} />
        </IconButton>
        <p className="flex-1 text-base font-bold text-ink-2">اعلان</p>
        {notification ? (
          <IconButton label="گزینه‌های اعلان" onClick={() => setOptions(true)}>
            <MoreVertical size={20} />
          </IconButton>
        ) : null}
      </header>
      {body}
      {showsCta ? (
        <div className="fixed inset-x-0 bottom-[calc(var(--app-nav-total,env(safe-area-inset-bottom,0px))+12px)] z-30 px-4 pb-3">
          <Button block onClick={detail.openAction}>
            {detail.action ? (
              <>
                {detail.action.label}
                <ArrowLeft size={18} aria-hidden="true" />
              </>
            ) : (
              'متوجه شدم'
            )}
          </Button>
        </div>
      ) : null}
      <BottomSheet open={options} onClose={() => setOptions(false)} title="گزینه‌های اعلان">
        <div className="flex flex-col gap-1 px-4 pt-2 pb-5">
          <button
            type="button"
            className="min-h-12 rounded-2xl px-4 text-start font-bold text-ink hover:bg-cream-2"
            onClick={() => {
              setOptions(false);
              detail.markAsUnread();
            }}
          >
            علامت خوانده‌نشده
          </button>
          <button
            type="button"
            className="min-h-12 rounded-2xl px-4 text-start font-bold text-danger hover:bg-danger/8"
            onClick={() => {
              setOptions(false);
              void detail.remove();
            }}
          >
            حذف اعلان
          </button>
        </div>
      </BottomSheet>
    </div>
  );
}

export default NotificationDetailPage;
