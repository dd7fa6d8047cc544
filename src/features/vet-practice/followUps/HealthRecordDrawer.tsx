// The digital health record in a side panel over the visit or consult page. Its tab is kept while the
// host page stays, across closing and opening.
import { useLayoutEffect, useRef, useState } from 'react';
import { FileHeart, X } from 'lucide-react';
import { BodyPortal } from '@/components/navigation/BodyPortal';
import { lockPageBehind } from '@/components/sheetLayers';
import type { PetHistory } from '../api/vetPortalTypes';
import { HealthRecordTabs, type RecordTab } from '../record/HealthRecordTabs';
import { PanelSkeleton } from '../ui/Panel';
import { usePanelLayer } from '../ui/usePanelLayer';

export interface HealthRecordDrawerProps {
  open: boolean;
  onClose: () => void;
  /**
   * Null or undefined leaves the body empty once loading is over and there is no error; the header
   * then shows its general subtitle.
   */
  history: PetHistory | null | undefined;
  /**
   * Loading wins over an error, and an error over the history, so a record already at hand is
   * hidden during a reload.
   */
  loading?: boolean;
  error?: string | null;
}

/**
 * Hosts should keep this mounted and switch `open`; rendering it conditionally would lose the
 * chosen tab.
 */
export function HealthRecordDrawer({
  open,
  onClose,
  history,
  loading = false,
  error,
}: HealthRecordDrawerProps) {
  // Held above the early return, so it survives closing. Inside OpenDrawer it would start at the
  // overview on each opening.
  const [tab, setTab] = useState<RecordTab>('overview');
  // Closing unmounts OpenDrawer, and that runs the cleanup of its effects, the page lock included.
  if (!open) return null;
  return (
    <OpenDrawer
      onClose={onClose}
      history={history}
      loading={loading}
      error={error}
      tab={tab}
      onTabChange={setTab}
    />
  );
}

/**
 * Mounted only while the drawer is open, so its hooks start on opening and end on closing.
 */
function OpenDrawer({
  onClose,
  history,
  loading,
  error,
  tab,
  onTabChange,
}: Omit<HealthRecordDrawerProps, 'open'> & { tab: RecordTab; onTabChange: (tab: RecordTab) => void }) {
  // Wraps backdrop and dialog together and is what the page lock receives; panelRef marks the
  // dialog alone.
  const layerRef = useRef<HTMLDivElement | null>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);
  // The flag is a constant true because this component does not exist while the drawer is closed.
  usePanelLayer(panelRef, true, onClose);
  // The page behind neither scrolls nor takes presses while the drawer is up.
  useLayoutEffect(() => (layerRef.current ? lockPageBehind(layerRef.current) : undefined), []);

  const pet = history?.pet;
  // Name and breed give "name • breed", a name alone stands by itself, and without a name the
  // general line shows even if a breed is known.
  const subtitle = pet?.name ? (pet.breed ? `${pet.name} • ${pet.breed}` : pet.name) : 'تاریخچه پزشکی';
  // Backdrop and dialog are siblings, so a click inside the dialog does not bubble to the
  // backdrop's onClose.
  return (
    <BodyPortal>
      <div ref={layerRef} className="fixed inset-0 z-50" style={{ pointerEvents: 'auto' }} dir="rtl">
        <div className="absolute inset-0 bg-overlay" data-testid="record-drawer-backdrop" onClick={onClose} />
        <div
          ref={panelRef}
          role="dialog"
          aria-modal="true"
          aria-labelledby="record-drawer-title"
          className="absolute inset-y-0 start-0 flex w-full max-w-lg flex-col bg-cream text-ink shadow-xl"
        >
          <header className="flex items-start justify-between gap-3 border-b border-border bg-warm-white px-4 py-3">
            <div className="min-w-0">
              <h2 id="record-drawer-title" className="flex items-center gap-1.5 font-bold">
                <FileHeart size={18} aria-hidden />
                {' پرونده دیجیتال سلامت'}
              </h2>
              <p className="truncate text-sm text-ink-2">{subtitle}</p>
            </div>
            <button
              type="button"
              aria-label="بستن"
              className="rounded-full p-1.5 text-ink-2 hover:bg-cream-2"
              onClick={onClose}
            >
              <X size={18} aria-hidden />
            </button>
          </header>
          <div className="flex-1 overflow-y-auto p-4">
            {loading ? (
              <PanelSkeleton rows={3} />
            ) : error ? (
              <p role="alert" className="text-sm text-danger">
                {error}
              </p>
            ) : history ? (
              <HealthRecordTabs history={history} tab={tab} onTabChange={onTabChange} />
            ) : null}
          </div>
        </div>
      </div>
    </BodyPortal>
  );
}
