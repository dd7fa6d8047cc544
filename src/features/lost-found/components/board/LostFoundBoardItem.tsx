// One report on the board. On the owner's own tab it carries its status, the editors' reason for a
// rejection and the owner's actions; there the poster's own number is not offered as a call. On the
// public tabs a reunited report keeps its place but says so, and no longer asks anyone to call.
import { Check, Trash2 } from 'lucide-react';
import { clsx } from 'clsx';
import { Button } from '@/components/ui/Button';
import { LostFoundCard } from '../LostFoundCard';
import type { LostFoundReport } from '../../api/lostFoundTypes';
import {
  lostFoundStatusBadge,
  ownReportActions,
  rejectionReason,
  type LostFoundBadgeTone,
} from './lostFoundTabs';

const TONE_CLASS: Readonly<Record<LostFoundBadgeTone, string>> = {
  waiting: 'bg-warning/15 text-ink-2',
  positive: 'bg-sage/15 text-sage-dark dark:text-sage-light',
  done: 'bg-success/15 text-success',
  negative: 'bg-danger/12 text-danger',
};

function StatusBadge({ label, tone }: { label: string; tone: LostFoundBadgeTone }) {
  return (
    <span className={clsx('rounded-full px-2 py-0.5 text-xs font-bold', TONE_CLASS[tone])}>{label}</span>
  );
}

export type OwnReportAction = 'resolve' | 'remove';

export interface LostFoundBoardItemProps {
  report: LostFoundReport;
  /** The owner's tab: badge, reason and actions, no call link. */
  own?: boolean;
  onAction?: (action: OwnReportAction, report: LostFoundReport) => void;
  /** The action running for this report, if any. */
  busy?: OwnReportAction | null;
  /** Some action runs (for any report). */
  disabled?: boolean;
}

export function LostFoundBoardItem({
  report,
  own = false,
  onAction,
  busy = null,
  disabled = false,
}: LostFoundBoardItemProps) {
  const badge = lostFoundStatusBadge(report.status);
  if (!own) {
    const resolved = report.status === 'resolved';
    return (
      <LostFoundCard
        report={report}
        showCall={!resolved}
        badge={resolved && badge ? <StatusBadge {...badge} /> : undefined}
      />
    );
  }
  const reason = rejectionReason(report);
  const actions = ownReportActions(report.status);
  return (
    <LostFoundCard report={report} showCall={false} badge={badge ? <StatusBadge {...badge} /> : undefined}>
      {reason ? (
        <p className="mt-2 rounded-xl bg-danger/8 px-3 py-2 text-sm leading-6 text-danger">
          <span className="font-bold">دلیل رد شدن:</span> {reason}
        </p>
      ) : null}
      <div className="mt-3 flex gap-2">
        {actions.resolve ? (
          <Button
            variant="secondary"
            size="sm"
            busy={busy === 'resolve'}
            disabled={disabled}
            onClick={() => onAction?.('resolve', report)}
          >
            <Check size={16} aria-hidden="true" />
            پیدا شد
          </Button>
        ) : null}
        {actions.remove ? (
          <Button
            variant="quiet"
            size="sm"
            className="text-danger"
            busy={busy === 'remove'}
            disabled={disabled}
            onClick={() => onAction?.('remove', report)}
          >
            <Trash2 size={16} aria-hidden="true" />
            حذف
          </Button>
        ) : null}
      </div>
    </LostFoundCard>
  );
}
