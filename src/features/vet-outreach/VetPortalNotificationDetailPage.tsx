// "/vet-portal/inbox/:id": one notification inside the portal. The list's copy shows at once; the
// details and the reason wait for the full record. Back returns to the portal's inbox; delete asks.
import { ArrowLeft, ArrowRight, BellOff, Phone } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { Link, useParams } from 'react-router';
import { clsx } from 'clsx';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { telHref } from '@/core/phoneLinks';
import { appPath } from '@/core/routePatterns';
import { detailTimeLine, useNotificationDetail, type Notification } from '@/features/notifications';
import { Panel, PanelEmptyState, PanelSkeleton } from '@/features/vet-practice';

type Detail = NonNullable<Notification['details']>[number];

const headButton =
  'inline-flex min-h-10 items-center gap-1.5 rounded-full border border-border-2 px-3 text-sm font-bold text-ink';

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
            className="inline-flex min-h-10 items-center gap-1 text-sm font-bold text-sage-dark underline-offset-2 hover:underline dark:text-sage-light"
          >
            <Phone size={14} aria-hidden />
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

function Article({
  item,
  isPlaceholder,
  cta,
}: {
  item: Notification;
  isPlaceholder: boolean;
  cta: { label: string | null; run: () => void } | null;
}) {
  const heading = useRef<HTMLHeadingElement>(null);
  const focused = useRef<string | null>(null);
  useEffect(() => {
    const key = String(item.id);
    if (focused.current === key) return;
    focused.current = key;
    heading.current?.focus({ preventScroll: true });
  }, [item.id]);

  const time = detailTimeLine(item.created_at);
  const details = (item.details ?? []).filter((row) => row.label);
  return (
    <article className="flex flex-col gap-3">
      <h1 ref={heading} tabIndex={-1} className="m-0 text-lg leading-8 font-bold text-ink outline-none">
        {item.title}
      </h1>
      {time || item.pet_name ? (
        <p className="m-0 text-xs text-ink-3">
          {time ? <time dateTime={item.created_at ?? undefined}>{time}</time> : null}
          {item.pet_name ? `${time ? ' · ' : ''}${item.pet_name}` : null}
        </p>
      ) : null}
      {item.body ? (
        <p className="m-0 text-[0.9375rem] leading-7 whitespace-pre-line text-ink-2">{item.body}</p>
      ) : null}
      {!isPlaceholder && details.length > 0 ? (
        <dl className="m-0 grid grid-cols-[auto_1fr] gap-x-4 gap-y-2 rounded-xl bg-cream-2 p-3 text-sm dark:bg-cream-3">
          {details.map((row, index) => (
            <div key={index} className="contents">
              <dt className="text-ink-3">{row.label}</dt>
              <DetailValue row={row} />
            </div>
          ))}
        </dl>
      ) : null}
      {cta ? (
        <div>
          <Button onClick={cta.run}>
            {cta.label ?? 'متوجه شدم'}
            {cta.label ? <ArrowLeft size={17} aria-hidden /> : null}
          </Button>
        </div>
      ) : null}
      {!isPlaceholder && item.reason ? (
        <p className="m-0 text-xs leading-6 text-ink-3">
          {`از دستهٔ «${item.reason.label ?? ''}»`}
          {item.reason.can_mute ? '؛ خاموش‌کردنش از تنظیمات ممکن است. ' : '؛ این دسته همیشه فرستاده می‌شود. '}
          <Link
            to={appPath('vetPortalNotificationSettings')}
            className="font-bold text-sage-dark underline dark:text-sage-light"
          >
            تنظیمات اعلان‌ها
          </Link>
        </p>
      ) : null}
    </article>
  );
}

export function VetPortalNotificationDetailPage() {
  const { id = '' } = useParams();
  const detail = useNotificationDetail(id, { listPath: appPath('vetPortalInbox') });
  const { notification } = detail;

  useEffect(() => {
    window.scrollTo?.({ top: 0 });
  }, [id]);

  const back = (
    <button type="button" onClick={detail.goBack} className={headButton}>
      {/* In a right-to-left page "back" points right. */}
      <ArrowRight size={16} aria-hidden />
      صندوق اعلان‌ها
    </button>
  );

  let sub: string | undefined;
  let actions = back;
  let body;
  if (detail.notFound) {
    body = (
      <PanelEmptyState
        icon={BellOff}
        title="این اعلان پیدا نشد"
        sub="شاید حذف شده باشد، یا دیگر به کاری که درباره‌اش بود مربوط نباشد."
      />
    );
  } else if (!notification && detail.isError) {
    body = <LoadError message="اعلان را نتوانستیم بخوانیم." onRetry={detail.refetch} />;
  } else if (!notification) {
    body = (
      <div aria-busy="true">
        <PanelSkeleton rows={4} />
      </div>
    );
  } else {
    sub = notification.category_display ?? undefined;
    actions = (
      <div className="flex flex-wrap items-center gap-2">
        {back}
        <button type="button" onClick={detail.markAsUnread} className={headButton}>
          خوانده‌نشده
        </button>
        <button
          type="button"
          onClick={() => void detail.remove()}
          className={clsx(headButton, 'border-danger/40 text-danger')}
        >
          حذف
        </button>
      </div>
    );
    const showsCta = Boolean(detail.action) || detail.needsAck;
    body = (
      <Article
        item={notification}
        isPlaceholder={detail.isPlaceholder}
        cta={showsCta ? { label: detail.action?.label ?? null, run: detail.openAction } : null}
      />
    );
  }

  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-3xl flex-col gap-3 p-4">
      {notification ? null : <h1 className="sr-only">اعلان</h1>}
      <Panel title="اعلان" sub={sub}>
        {/* Under the title: beside it the buttons would leave the title no room on a phone. */}
        <div className="mb-3">{actions}</div>
        {body}
      </Panel>
    </div>
  );
}

export default VetPortalNotificationDetailPage;
