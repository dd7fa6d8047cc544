// "Read all": marks every entry read, the counts dropping before the server answers.
import { CheckCheck } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { useMarkAllNotificationsRead } from '@/features/notifications/api/notificationMutations';

export function MarkAllButton({ className }: { className?: string }) {
  const markAll = useMarkAllNotificationsRead();
  return (
    <Button
      variant="quiet"
      size="sm"
      className={className}
      disabled={markAll.isPending}
      onClick={() => markAll.mutate()}
    >
      <CheckCheck size={16} aria-hidden="true" />
      خواندن همه
    </Button>
  );
}

export default MarkAllButton;
