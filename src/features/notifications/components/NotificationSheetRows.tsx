// The bell sheet's body once its entries are known: compact rows without a delete control, or the
// empty picture. It loads when the sheet first opens, so the sheet fetched at idle stays small.
import type { AppNotification } from '@/features/notifications/api/notificationService';
import { EmptyInboxArt, NotificationRow } from './EmptyInbox';

export interface NotificationSheetRowsProps {
  items: readonly AppNotification[];
  onOpen: (item: AppNotification) => void;
}

export function NotificationSheetRows({ items, onOpen }: NotificationSheetRowsProps) {
  if (items.length === 0) {
    return (
      <div className="flex flex-col items-center gap-2 px-4 py-6 text-center">
        <EmptyInboxArt />
        <p className="text-sm text-ink-2">فعلاً اعلانی نداری.</p>
      </div>
    );
  }
  return (
    <ul className="flex flex-col gap-1 overflow-hidden rounded-2xl">
      {items.map((item) => (
        <NotificationRow key={String(item.id)} item={item} compact onOpen={onOpen} />
      ))}
    </ul>
  );
}

export default NotificationSheetRows;
