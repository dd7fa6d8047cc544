// The sheet in which an owner turns a pet's record into a PDF: the travel card, issued at once, or the
// full record, requested and reviewed. It stays mounted while its page does, so the chosen kind and
// the typed names survive closing and reopening it.
import { useId, useState } from 'react';
import { useNavigate } from 'react-router';
import { FileText, X } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { IconButton } from '@/components/ui/IconButton';
import { SegmentedTabs, segmentedTabId, type SegmentedTab } from '@/components/ui/SegmentedTabs';
import { useAuthProfile } from '@/features/account';
import { vetDirectoryRoute } from '@/features/care/routes';
import type { Pet } from '@/features/pets';
import { exportKinds, type ExportKind } from './exportRules';
import { FullRecordPanel } from './FullRecordPanel';
import { TravelCardPanel } from './TravelCardPanel';
import { useTravelCardDraft } from './travelCardDraft';

const kindTabs: readonly SegmentedTab<ExportKind>[] = exportKinds.map(({ id, label, hint }) => ({
  value: id,
  label,
  hint,
}));

export interface ExportSheetProps {
  open: boolean;
  onClose: () => void;
  pet: Pet;
  /** Opens the pet's edit form (to add a microchip); the sheet closes first. */
  onEditPet?: () => void;
  /** Leads to booking a visit; by default the vet directory. */
  onBookVisit?: () => void;
}

export function ExportSheet({ open, onClose, pet, onEditPet, onBookVisit }: ExportSheetProps) {
  const navigate = useNavigate();
  const ids = { title: useId(), tabs: useId() };
  const [kind, setKind] = useState<ExportKind>('travel');
  const profile = useAuthProfile({ enabled: open }).data;
  const [draft, setDraft] = useTravelCardDraft(pet, profile);
  const name = pet.name ?? '';

  const editPet = onEditPet
    ? () => {
        onClose();
        onEditPet();
      }
    : undefined;
  const bookVisit = () => {
    onClose();
    if (onBookVisit) onBookVisit();
    else void navigate(vetDirectoryRoute.build());
  };

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      title={`خروجی PDF از پروندهٔ ${name}`}
      closeButton={false}
      className="sht-tall"
    >
      <div className="sht-head flex items-start gap-3 px-5 pt-2 pb-3">
        <span
          className="grid size-11 flex-none place-items-center rounded-2xl bg-terra/12 text-terra-dark dark:text-terra-light"
          aria-hidden="true"
        >
          <FileText size={22} strokeWidth={1.8} />
        </span>
        <div className="min-w-0 flex-1">
          <h2 id={ids.title} className="text-[1.0625rem] leading-7 font-extrabold text-ink">
            خروجی PDF
          </h2>
          <p className="truncate text-[0.8125rem] text-ink-3">از پروندهٔ «{name}»</p>
        </div>
        <IconButton label="بستن" variant="quiet" shape="round" onClick={onClose}>
          <X size={18} strokeWidth={2} />
        </IconButton>
      </div>
      <div className="px-5 pb-3">
        <SegmentedTabs
          label="نوع خروجی"
          tabs={kindTabs}
          value={kind}
          onChange={setKind}
          idPrefix={ids.tabs}
          panelId={`${ids.tabs}-panel`}
        />
      </div>
      <div
        role="tabpanel"
        id={`${ids.tabs}-panel`}
        aria-labelledby={segmentedTabId(ids.tabs, kind)}
        className="sht-scroll px-5 pt-1 pb-6"
      >
        {kind === 'travel' ? (
          <TravelCardPanel
            key={String(pet.id)}
            pet={pet}
            profile={profile}
            draft={draft}
            setDraft={setDraft}
            onEditPet={editPet}
            onBookVisit={bookVisit}
          />
        ) : (
          <FullRecordPanel key={String(pet.id)} pet={pet} />
        )}
      </div>
    </BottomSheet>
  );
}
