// The hub's reports: the list and the sheet of the report the address names.
import { useState } from 'react';
import type { PetTagHub } from '../../../api/kitTypes';
import { FinderReportSheet } from './FinderReportSheet';
import { FinderReportsCard } from './FinderReportsCard';

export interface FinderReportsSectionProps {
  hub: PetTagHub;
  petId: string;
  /** The "report" of the hub's address; the hub draws this section once its data is in. */
  openReportId: string | null;
  onOpenReport: (id: string) => void;
  onCloseReport: () => void;
}

export function FinderReportsSection({
  hub,
  petId,
  openReportId,
  onOpenReport,
  onCloseReport,
}: FinderReportsSectionProps) {
  // The closing sheet keeps its report on screen while it slides away.
  const [shownId, setShownId] = useState(openReportId);
  if (openReportId !== null && openReportId !== shownId) setShownId(openReportId);
  return (
    <>
      <FinderReportsCard hub={hub} onOpenReport={onOpenReport} />
      <FinderReportSheet
        open={openReportId !== null}
        onClose={onCloseReport}
        petId={petId}
        petName={hub.pet?.name ?? ''}
        reportId={shownId}
      />
    </>
  );
}
