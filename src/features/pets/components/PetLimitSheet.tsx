// The sheet shown when the account has no room for another pet: why, and the one way to more room.
import { useId } from 'react';
import { useNavigate } from 'react-router';
import { PawPrint, ShieldCheck, X } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { petLimitContent, type PetLimitAction, type PetLimitContext } from '@/features/pets/petLimit';
import type { PetAllowance } from '@/features/pets/api/petTypes';
import { PetLimitMeter } from './PetLimitMeter';

export interface PetLimitSheetProps {
  open: boolean;
  onClose: () => void;
  /**
   * Without one the sheet still opens, but leaves out the meter.
   */
  allowance?: PetAllowance | null;
  context?: PetLimitContext;
  petName?: string;
  hasUntaggedPet?: boolean;
  /**
   * When omitted, a pick action does no more than close the sheet.
   */
  onPick?: () => void;
}

export function PetLimitSheet({
  open,
  onClose,
  allowance,
  context = 'add',
  petName = '',
  hasUntaggedPet = false,
  onPick,
}: PetLimitSheetProps) {
  const navigate = useNavigate();
  const titleId = useId();
  const bodyId = useId();
  // All wording and both actions are worked out here from the props at every render; the markup
  // below only decides which optional lines exist. The buttons therefore follow the context: in
  // the tests, kit with an untagged pet offers a pick, while transfer offers a support request.
  const content = petLimitContent({ allowance, context, petName, hasUntaggedPet });

  // Every action closes the sheet first; a pick hands over to the caller, an address is followed.
  const run = (action: PetLimitAction) => {
    // Closing comes before navigating or picking, so the caller gets onClose exactly once per
    // action, and before onPick, which can then open something else without this sheet's close
    // arriving after it.
    onClose();
    // A pick ignores any address. For other kinds, dismiss stops at the close and an action
    // without an address does too; the support action, for instance, closes and then goes to the
    // report page. void marks the result of navigate as deliberately not awaited.
    if (action.kind === 'pick') onPick?.();
    else if (action.kind !== 'dismiss' && action.to) void navigate(action.to);
  };

  // describedBy is given only when there is a body, since the paragraph carrying bodyId is
  // rendered under the same condition. The two must change together, or the dialog would refer to
  // a missing element. The close button calls onClose directly, while the two lower buttons go
  // through run.
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      // Its own close button leads the content.
      closeButton={false}
      labelledBy={titleId}
      describedBy={content.body ? bodyId : undefined}
      className="px-5 pb-6"
    >
      <div className="flex justify-end pt-2">
        <IconButton label="بستن" variant="quiet" shape="round" onClick={onClose}>
          <X size={18} strokeWidth={2} />
        </IconButton>
      </div>
      <div className="flex flex-col items-center gap-3 text-center">
        <span
          className="grid size-14 place-items-center rounded-full bg-cream-2 text-terra dark:bg-cream-3"
          aria-hidden
        >
          <PawPrint size={26} strokeWidth={1.7} />
        </span>
        <h2 id={titleId} className="text-lg font-bold text-ink">
          {content.title}
        </h2>
        {allowance ? <PetLimitMeter allowance={allowance} className="items-center" /> : null}
        {content.body ? (
          <p id={bodyId} className="text-sm leading-6 text-ink-2">
            {content.body}
          </p>
        ) : null}
        {content.reassure ? (
          <p className="flex items-center gap-2 text-sm text-ink-2">
            <ShieldCheck size={16} strokeWidth={1.8} className="text-success" aria-hidden />
            {content.reassure}
          </p>
        ) : null}
        {content.note ? <p className="text-sm text-ink-3">{content.note}</p> : null}
      </div>
      <div className="mt-5 flex flex-col gap-2">
        <Button block onClick={() => run(content.primary)}>
          {content.primary.label}
        </Button>
        <Button
          block
          variant={content.secondary.kind === 'dismiss' ? 'quiet' : 'secondary'}
          onClick={() => run(content.secondary)}
        >
          {content.secondary.label}
        </Button>
      </div>
    </BottomSheet>
  );
}
