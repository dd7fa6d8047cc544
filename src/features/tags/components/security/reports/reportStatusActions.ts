// What the owner may do with a finder report, by its status, and how a report reads in the list and
// its sheet. The app only ever moves an open report forward; "new" and "seen" are the server's to set.
import type { FinderReport, FinderReportStatus } from '../../../api/kitTypes';

/** Statuses that end a report: it offers no more actions. */
export const closedReportStatuses: readonly FinderReportStatus[] = Object.freeze([
  'reunited',
  'dismissed',
  'spam',
]);

export type ReportTone = 'highlighted' | 'done' | 'muted' | 'plain';

/** The look of a list entry by status; an unknown status is plain. */
export const reportStatusTones: Readonly<Record<FinderReportStatus, ReportTone>> = Object.freeze({
  new: 'highlighted',
  seen: 'plain',
  contacted: 'plain',
  reunited: 'done',
  dismissed: 'muted',
  spam: 'muted',
});

export function reportTone(status: unknown): ReportTone {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(reportStatusTones, status)
    ? reportStatusTones[status as FinderReportStatus]
    : 'plain';
}

export function isClosedReport(status: unknown): boolean {
  return closedReportStatuses.includes(status as FinderReportStatus);
}

export type ReportActionKey = 'reunited' | 'contacted' | 'dismissed' | 'spam';

export interface ReportStatusAction {
  key: ReportActionKey;
  label: string;
  /** The status the action sends. */
  status: Extract<FinderReportStatus, ReportActionKey>;
  /** Asks first with this confirmation; without it the status is sent at once. */
  confirm: 'reunited' | 'spam' | null;
}

/** The actions an open report offers, in their order; none for a closed one. */
export function reportStatusActions(status: unknown, petName: string): ReportStatusAction[] {
  if (isClosedReport(status)) return [];
  const actions: ReportStatusAction[] = [
    { key: 'reunited', label: `${petName} به خانه برگشت`, status: 'reunited', confirm: 'reunited' },
  ];
  if (status !== 'contacted') {
    actions.push({ key: 'contacted', label: 'تماس گرفتم', status: 'contacted', confirm: null });
  }
  actions.push(
    { key: 'dismissed', label: 'نامربوط است', status: 'dismissed', confirm: null },
    { key: 'spam', label: 'مزاحمت', status: 'spam', confirm: 'spam' },
  );
  return actions;
}

export interface ReportConfirmation {
  tone: 'primary' | 'danger';
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  status: 'reunited' | 'spam';
}

export function reportConfirmation(kind: 'reunited' | 'spam', petName: string): ReportConfirmation {
  if (kind === 'reunited') {
    return {
      tone: 'primary',
      title: `${petName} به خانه برگشت؟`,
      message:
        'حالت گمشده تمام می‌شود و آگهی‌هایی که پلاک منتشر کرده بسته می‌شوند. اگر یابنده حساب تاویو داشته باشد، از او تشکر می‌کنیم.',
      confirmText: 'بله، برگشت',
      cancelText: 'هنوز نه',
      status: 'reunited',
    };
  }
  return {
    tone: 'danger',
    title: 'این گزارش مزاحمت است؟',
    message: 'گزارش بسته می‌شود و آگهی آن برداشته می‌شود. پشتیبانی هم می‌تواند آن را ببیند.',
    confirmText: 'بله، مزاحمت',
    cancelText: 'نه',
    status: 'spam',
  };
}

const filled = (text: string | null | undefined): string => (typeof text === 'string' ? text.trim() : '');

/** Who sent the report: the name, else "دامپزشک" for a vet's report, else "یابنده". */
export function reportSender(report: Pick<FinderReport, 'finder_name' | 'kind'>): string {
  return filled(report.finder_name) || (report.kind === 'vet' ? 'دامپزشک' : 'یابنده');
}

/** The list entry's second line: the area, else the message, else "بدون توضیح". */
export function reportSummary(report: Pick<FinderReport, 'area' | 'message'>): string {
  return filled(report.area) || filled(report.message) || 'بدون توضیح';
}
