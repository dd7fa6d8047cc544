// The reports section of the security hub: every finder's and vet's report, newest as the hub lists
// them, each opening its sheet.
import { useId } from 'react';
import { clsx } from 'clsx';
import { MessageCircleHeart } from 'lucide-react';
import { formatRelativeTime } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import type { FinderReport, PetTagHub } from '../../../api/kitTypes';
import { reportSender, reportSummary, reportTone, type ReportTone } from './reportStatusActions';

/**
 * The card keeps no state of its own: it reports the pressed id as text, and opening the sheet is
 * up to the parent.
 */
export interface FinderReportsCardProps {
  hub: PetTagHub;
  onOpenReport: (id: string) => void;
}

/**
 * The Record type requires a class for each tone, so a tone added to ReportTone fails type
 * checking until it has a look here.
 */
const toneClass: Record<ReportTone, string> = {
  highlighted: 'border-terra/40 bg-terra/8',
  done: 'border-sage/40 bg-sage/10',
  muted: 'border-border bg-transparent opacity-70',
  plain: 'border-border bg-warm-white dark:bg-cream-2',
};

/**
 * The status decides the look through its tone: 'new' becomes 'highlighted', which gives the terra
 * border and a bold sender, while 'dismissed' becomes 'muted' and fades the entry. The tone is
 * also written to data-tone, where tests can read it without knowing the classes.
 */
function ReportEntry({ report, onOpen }: { report: FinderReport; onOpen: () => void }) {
  const tone = reportTone(report.status);
  return (
    <li>
      <button
        type="button"
        onClick={onOpen}
        data-tone={tone}
        className={clsx(
          'flex w-full items-start gap-3 rounded-2xl border px-3 py-3 text-start transition-colors duration-150 hover:bg-cream-2',
          toneClass[tone],
        )}
      >
        <span className="flex min-w-0 flex-1 flex-col gap-0.5">
          <span
            className={clsx('truncate text-[0.9375rem] text-ink', tone === 'highlighted' ? 'font-bold' : 'font-medium')}
          >
            {reportSender(report)}
          </span>
          <span className="truncate text-sm text-ink-2">{reportSummary(report)}</span>
        </span>
        <span className="flex flex-none flex-col items-end gap-0.5 text-xs text-ink-3">
          {report.created_at ? <time dateTime={report.created_at}>{formatRelativeTime(report.created_at)}</time> : null}
          {report.status_label ? <span>{report.status_label}</span> : null}
        </span>
      </button>
    </li>
  );
}

/**
 * Draws the hub's reports in the order given, without sorting or filtering, or a hint about where
 * reports come from when the list is empty or missing.
 */
export function FinderReportsCard({ hub, onOpenReport }: FinderReportsCardProps) {
  // Links the section to its heading for assistive technology with an id that stays unique on the
  // page.
  const titleId = useId();
  // Pet, reports and counts may each be absent from the hub, so each falls back to an empty value
  // and the card can still be drawn.
  const name = hub.pet?.name ?? '';
  const reports = hub.finder_reports ?? [];
  // The badge number is the hub's own count and is not derived from the entries, so it may differ
  // from the number of highlighted ones. Zero hides the badge.
  const fresh = hub.counts?.finder_reports_new ?? 0;
  return (
    <section
      id="reports"
      aria-labelledby={titleId}
      className="scroll-mt-20 rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2"
    >
      <header className="mb-3 flex min-h-8 items-center gap-2">
        <span className="inline-flex text-ink-3" aria-hidden="true">
          <MessageCircleHeart size={18} strokeWidth={1.8} />
        </span>
        <h2 id={titleId} className="min-w-0 flex-1 text-[0.9375rem] font-bold text-ink">
          خبرِ یابنده‌ها
        </h2>
        {fresh > 0 ? (
          <span className="flex-none rounded-full bg-terra px-2.5 py-0.5 text-xs font-bold text-white">
            {`${toPersianDigits(fresh)} تازه`}
          </span>
        ) : null}
      </header>
      {reports.length === 0 ? (
        <p className="m-0 text-sm leading-6 text-ink-2">
          {`اگر کسی ${name} را پیدا کند و QR پلاکش را اسکن کند، خبرش — با نام و شماره‌اش — اینجا می‌آید.`}
        </p>
      ) : (
        <ul className="m-0 flex list-none flex-col gap-2 p-0">
          {reports.map((report) => (
            <ReportEntry key={report.id} report={report} onOpen={() => onOpenReport(String(report.id))} />
          ))}
        </ul>
      )}
    </section>
  );
}
