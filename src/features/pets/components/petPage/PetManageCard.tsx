// The overview's card of actions on the pet itself: edit, export, transfer and delete.
import { ArrowLeftRight, FileText, Pencil, Settings2, Trash2 } from 'lucide-react';
import { PetLinkRow } from './PetLinkRow';
import { PetPageCard } from './PetPageCard';

/**
 * The card is given no pet and runs no request itself: the caller binds each callback to the pet
 * and owns what follows a tap.
 */
export interface PetManageCardProps {
  onEdit: () => void;
  onExport: () => void;
  onTransfer: () => void;
  onDelete: () => void;
  /**
   * While true, the delete row changes its title, is disabled and shows as busy; the other three
   * rows stay usable.
   */
  deleting: boolean;
}

/**
 * The delay of 0.08 reaches PetPageCard, which turns it into an animation delay of 0.08s, so on
 * the overview tab this card enters after the identity card's 0.04s.
 */
export function PetManageCard({ onEdit, onExport, onTransfer, onDelete, deleting }: PetManageCardProps) {
  return (
    <PetPageCard icon={<Settings2 size={18} strokeWidth={2} />} title="مدیریت پت" delay={0.08}>
      <div className="-mx-2 flex flex-col">
        <PetLinkRow
          icon={<Pencil size={18} strokeWidth={2} />}
          title="ویرایش اطلاعات"
          subtitle="نام، عکس، نژاد، وزن، میکروچیپ و یادداشت‌ها"
          onClick={onEdit}
        />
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
