// One lost-and-found report. A report opened from a list shows at once from the list's cached pages
// and is replaced by its own read when that arrives.
import { useEffect } from 'react';
import { useParams } from 'react-router';
import { Phone } from 'lucide-react';
import { clsx } from 'clsx';
import { formatRelativeTime } from '@/components/format/dates';
import { PageSkeleton } from '@/components/loading/PageSkeleton';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { LoadError } from '@/components/ui/LoadError';
import { appPath } from '@/core/routePatterns';
import { MagazineBackLink, ProductImageCarousel, ShareButton, magazineStaleTime } from '@/features/magazine';
import { useLostFoundList, useLostFoundReport } from '../api/lostFoundQueries';
import type { LostFoundReport } from '../api/lostFoundTypes';
import {
  findListedReport,
  isFoundReport,
  reportCall,
  reportFacts,
  reportGallery,
  reportSubtitle,
  reportTitle,
} from '../components/lostFound/board/lostFoundReportView';

const boardPath = appPath('lostFound');

/**
 * Draws a report from whichever source supplied it, the list's copy or the report's own read, and
 * keeps no state, so swapping one for the other simply renders again. The optional blocks depend
 * on what the helpers return: no images gives a species icon on a coloured ground, and no facts or
 * no call leaves that block out.
 */
function ReportView({ report }: { report: LostFoundReport }) {
  const found = isFoundReport(report);
  const title = reportTitle(report);
  const subtitle = reportSubtitle(report);
  const gallery = reportGallery(report);
  const facts = reportFacts(report);
  const call = reportCall(report);
  // An empty label from the server falls back too, since || treats "" like a missing value. The
  // result is used in the badge and in the shared title, so both say the same.
  const typeLabel = report.report_type_label || (found ? 'پیداشده' : 'گمشده');
  // Anything that is not a string becomes "", and so does text made of spaces alone: "  " trims to
  // "" and the description section disappears. ShareButton still receives a string in either case.
  const description = typeof report.description === 'string' ? report.description.trim() : '';

  return (
    <article className="flex flex-col gap-4 pb-8">
      <div className="relative overflow-hidden rounded-b-3xl">
        {gallery.length > 0 ? (
          <ProductImageCarousel images={gallery} />
        ) : (
          <div
            className={clsx(
              'grid aspect-[4/3] place-items-center',
              found ? 'bg-sage/12 text-sage-dark dark:text-sage-light' : 'bg-terra/12 text-terra-dark',
            )}
          >
            <PetCategoryIcon category={report.species} size={64} />
          </div>
        )}
        <div className="absolute start-3 top-3 rounded-full bg-warm-white/90 px-3 py-1.5 shadow-card">
          <MagazineBackLink label="گمشده‌ها" to={boardPath} />
        </div>
      </div>
      <div className="flex flex-col gap-4 px-4">
        <div className="flex flex-wrap items-center gap-2 text-xs text-ink-3">
          <span
            className={clsx(
              'rounded-full px-2.5 py-1 font-bold text-white',
              found ? 'bg-sage-dark dark:bg-sage' : 'bg-terra-dark',
            )}
          >
            {typeLabel}
          </span>
          <span>{formatRelativeTime(report.created_at)}</span>
          {report.status === 'resolved' ? (
            <span className="rounded-full bg-success/15 px-2.5 py-1 font-bold text-success">پیدا شد</span>
          ) : null}
        </div>
        <div className="flex items-start justify-between gap-3">
          <div>
            <h1 className="text-xl font-extrabold text-ink">{title}</h1>
            {subtitle ? <p className="mt-1 text-sm text-ink-3">{subtitle}</p> : null}
          </div>
          <ShareButton
            title={`${typeLabel}: ${title}`}
            text={description}
            to={appPath('lostFoundDetail', { id: report.id })}
            label={`اشتراک‌گذاری آگهی ${title}`}
            className="grid size-10 flex-none place-items-center rounded-full border border-border-2 bg-warm-white text-ink"
          />
        </div>
        {facts.length > 0 ? (
          <dl className="grid gap-2 rounded-2xl bg-warm-white p-4 shadow-card">
            {facts.map((fact) => (
              <div key={fact.label} className="flex justify-between gap-3 text-sm">
                <dt className="text-ink-3">{fact.label}</dt>
                <dd className="text-ink">{fact.value}</dd>
              </div>
            ))}
          </dl>
        ) : null}
        {description ? (
          <section aria-labelledby="lost-found-description">
            <h2 id="lost-found-description" className="mb-1 text-sm font-bold text-ink">
              توضیحات
            </h2>
            <p className="text-sm leading-7 whitespace-pre-line text-ink-2">{description}</p>
          </section>
        ) : null}
        {call ? (
          <a
            href={call.href}
            className="inline-flex items-center justify-center gap-2 rounded-2xl bg-sage-dark px-4 py-3 text-sm font-bold text-white dark:bg-sage dark:text-cream"
          >
            <Phone size={18} aria-hidden="true" />
            {call.label}
          </a>
        ) : null}
      </div>
    </article>
  );
}

/**
 * Runs two reads side by side, the report itself and the unfiltered list, and shows the first that
 * can supply the report. Loading and failure count only while neither has it.
 */
export function LostFoundDetailPage() {
  const { id } = useParams();
  const report = useLostFoundReport(id);
  // Empty filters ask for reports of both types. Within magazineStaleTime the cached pages count
  // as fresh, so opening a report does not read the list again just to find it.
  const list = useLostFoundList({}, { staleTime: magazineStaleTime });
  // The report's own read wins as soon as it has data. Until then, or if it fails, a listed copy
  // is shown: with the id on a cached page and a failed read, the visitor keeps seeing the report
  // and not the error. The pages and the id may both be undefined here, and findListedReport has
  // to cope with that.
  const shown = report.data ?? findListedReport(list.data?.pages, id);

  // Going from one report to another can reuse the mounted page, which would keep the old scroll
  // position, so the effect depends on the id and not just on mounting.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, [id]);

  // Tested before loading and error on purpose: moved below them, this line would let the skeleton
  // hide a report the list already holds.
  if (shown) return <ReportView report={shown} />;
  // isLoading means pending and actually fetching. A read that is switched off is pending without
  // loading, so it goes on to the message below, where isPending would leave the skeleton up for
  // good.
  if (report.isLoading) return <PageSkeleton />;
  // Reached with nothing to show. A failed read offers a retry of the report alone, not of the
  // list; anything else gets the plain "nothing found" line, and both keep the link back to the
  // board.
  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-4 px-4 pt-3">
      <MagazineBackLink label="گمشده‌ها" to={boardPath} />
      {report.isError ? (
        <LoadError
          message="این آگهی دیگر در دسترس نیست."
          retrying={report.isFetching}
          onRetry={() => void report.refetch()}
        />
      ) : (
        <p className="py-8 text-center text-sm text-ink-3">آگهی‌ای یافت نشد.</p>
      )}
    </div>
  );
}

export default LostFoundDetailPage;
