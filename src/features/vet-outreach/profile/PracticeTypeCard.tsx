// One practice type of the profile: a tick, its long label, and its place's address (marked while it
// waits for review) with the way to edit it once the type is ticked and has a place.
import { Pencil } from 'lucide-react';
import type { PracticeType } from '@/features/care';
import { CheckCard } from './profileParts';

export function PracticeTypeCard({
  type,
  ticked,
  address,
  waiting,
  onToggle,
  onEdit,
}: {
  type: PracticeType;
  ticked: boolean;
  /** The pending place's address, else the saved one's. */
  address: string;
  waiting: boolean;
  onToggle: () => void;
  onEdit: () => void;
}) {
  const Icon = type.icon;
  return (
    <CheckCard
      checked={ticked}
      onChange={onToggle}
      icon={<Icon size={18} aria-hidden />}
      label={type.longLabel ?? type.label}
      sub={
        ticked && type.hasAddress && address !== ''
          ? `${address}${waiting ? ' (در انتظار تایید)' : ''}`
          : `برای ${type.description}`
      }
      action={
        ticked && type.hasAddress ? (
          <button
            type="button"
            aria-label="ویرایش آدرس"
            title="ویرایش آدرس"
            onClick={onEdit}
            className="grid size-10 shrink-0 place-items-center rounded-full text-ink-2 hover:bg-cream-2"
          >
            <Pencil size={16} aria-hidden />
          </button>
        ) : null
      }
    />
  );
}
