// Stand-in until the finder reports section lands: a card with the reports, each opening its sheet.
import type { PetTagHub } from '../../../api/kitTypes';

/**
 * Report ids travel as text in both directions, with null meaning that no sheet is open.
 */
export interface FinderReportsSectionProps {
  hub: PetTagHub;
  petId: string;
  openReportId: string | null;
  onOpenReport: (reportId: string) => void;
  onCloseReport: () => void;
}

/**
 * A button is named by the finder, else the clinic, else the id; an empty name falls through just
 * as a missing one does. Numeric ids are turned into text for the callback, and a hub without
 * reports gives an empty list.
 */
export function FinderReportsSection({ hub, onOpenReport }: FinderReportsSectionProps) {
  return (
    <section className="rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2">
      <h2 className="text-[0.9375rem] font-bold text-ink">گزارش‌های پیدا کردن</h2>
      <ul className="mt-2 flex flex-col gap-1 text-sm">
        {(hub.finder_reports ?? []).map((report) => (
          <li key={report.id}>
            <button type="button" className="min-h-11" onClick={() => onOpenReport(String(report.id))}>
              {report.finder_name || report.clinic_name || String(report.id)}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
