// The overview's card of actions on the pet itself: edit, export, transfer and delete, with the
// one-time hint that points at the export.
import { ArrowLeftRight, FileText, Pencil, Settings2, Trash2 } from 'lucide-react';
import { GuideHint } from '@/features/guide';
import { PetLinkRow } from './PetLinkRow';
import { PetPageCard } from '@/features/pets';

export interface PetManageCardProps {
  onEdit: () => void;
  onExport: () => void;
  onTransfer: () => void;
  onDelete: () => void;
  /**
   * Affects the delete row alone: its title changes to a progress text and it is disabled and
   * marked busy, which stops a second delete click. The other three rows stay usable meanwhile.
   */
  deleting: boolean;
  /** Holds the export hint back (the tag-arrival welcome has the page's attention). */
  holdExportHint?: boolean;
}

/**
 * Each row hands its click straight to the parent's callback. Confirmation, if wanted, belongs to
 * whoever supplies onDelete, as nothing here asks first.
 */
export function PetManageCard({
  onEdit,
  onExport,
  onTransfer,
  onDelete,
  deleting,
  holdExportHint = false,
}: PetManageCardProps) {
  // The -mx-2 wrapper cancels the px-2 inside PetLinkRow, so icons line up with the card's content
  // while the hover background reaches further out. GuideHint must stay directly above the export
  // row, because its arrow points down at whatever follows.
  return (
    <PetPageCard icon={<Settings2 size={18} strokeWidth={2} />} title="مدیریت پت" delay={0.08}>
      <div className="-mx-2 flex flex-col">
        <PetLinkRow
          icon={<Pencil size={18} strokeWidth={2} />}
          title="ویرایش اطلاعات"
          subtitle="نام، عکس، نژاد، وزن، میکروچیپ و یادداشت‌ها"
          onClick={onEdit}
        />
        <GuideHint hintKey="hint_pet_export" skip={holdExportHint} arrow="down" arrowInset="30px" />
        <PetLinkRow
          icon={<FileText size={18} strokeWidth={2} />}
          title="خروجی PDF"
          subtitle="کارت سفر یک‌صفحه‌ای یا پروندهٔ کامل سلامت، با کد QR تایید"
          onClick={onExport}
        />
        <PetLinkRow
          icon={<ArrowLeftRight size={18} strokeWidth={2} />}
          title="انتقال مالکیت"
          subtitle="واگذاری پت همراه با تمام سوابقش"
          onClick={onTransfer}
        />
        <PetLinkRow
          icon={<Trash2 size={18} strokeWidth={2} />}
          title={deleting ? 'در حال حذف…' : 'حذف پت'}
          subtitle="پرونده و همه سوابق برای همیشه پاک می‌شود"
          tone="bad"
          onClick={onDelete}
          disabled={deleting}
          busy={deleting}
        />
      </div>
    </PetPageCard>
  );
}
