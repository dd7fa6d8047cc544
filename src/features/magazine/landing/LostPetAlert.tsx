// A dismissible notice of the pets reported lost in the last week. Closing remembers the report that
// headed it; the notice comes back only when another report heads the list.
import { useMemo, useState } from 'react';
import { ArrowLeft, Siren, X } from 'lucide-react';
import { Link } from 'react-router';
import { IconButton } from '@/components/ui/IconButton';
import { toPersianDigits } from '@/core/digits';
import { appPath } from '@/core/routePatterns';
import { localStore } from '@/core/storage';
import type { LostFoundReport } from '../api/magazineTypes';
import { lostAlertCandidates, lostAlertDismissedKey } from './lostPetAlert';

export function LostPetAlert({ reports = [] }: { reports?: readonly LostFoundReport[] }) {
  // The one-week limit is measured from the moment this runs, so a report ages out when the list
  // changes or the alert mounts again, not while it merely stays on screen.
  const candidates = useMemo(() => lostAlertCandidates(reports), [reports]);
  // Storage is read once, on mount. Both hooks stand before the early returns, since React needs
  // the same hooks in the same order on every render.
  const [dismissed, setDismissed] = useState(() => localStore.get(lostAlertDismissedKey));
  const first = candidates[0];
  if (!first) return null;
  // Ids are compared as text because that is how the dismissal is stored: id 1 matches '1'. Only
  // the head of the list is compared, so after closing at 2 in [2, 1], the alert returns for 1
  // once 2 drops out.
  const key = String(first.id);
  if (dismissed === key) return null;
  // The stored key keeps the alert closed on later mounts; the state hides it now, as writing to
  // storage does not render anything.
  const close = () => {
    localStore.set(lostAlertDismissedKey, key);
    setDismissed(key);
  };
  return (
    <div role="status" className="flex items-start gap-3 rounded-3xl border border-danger/25 bg-danger/8 p-3">
      <span className="flex size-10 shrink-0 items-center justify-center rounded-full bg-danger/15 text-danger">
        <Siren size={20} strokeWidth={1.8} aria-hidden="true" />
      </span>
      <div className="min-w-0 flex-1">
        <p className="text-sm font-extrabold text-ink">
          {toPersianDigits(candidates.length)} حیوان گمشده در هفته گذشته
        </p>
        <p className="text-xs text-ink-2">اگر آن‌ها را دیده‌اید، به صاحبشان خبر بدهید.</p>
        <Link
          to={appPath('lostFound')}
          className="mt-1 inline-flex min-h-7 items-center gap-1 text-sm font-bold text-danger"
        >
          دیدن
          <ArrowLeft size={15} aria-hidden="true" />
        </Link>
      </div>
      <IconButton label="بستن" variant="quiet" shape="round" onClick={close}>
        <X size={17} />
      </IconButton>
    </div>
  );
}
