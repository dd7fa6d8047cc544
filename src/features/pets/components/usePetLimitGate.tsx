// The gate before adding a pet: it lets the action run while the account has room (or while the room
// is not known), and otherwise opens the pet-limit sheet, which the caller renders beside its content.
import { useCallback, useState } from 'react';
import { canAddPet, type PetLimitContext } from '@/features/pets/petLimit';
import { PetLimitSheet } from './PetLimitSheet';
import type { PetAllowance } from '@/features/pets/api/petTypes';
import { usePetAllowance } from '@/features/pets/api/petQueries';

export interface PetLimitGateOptions {
  context?: PetLimitContext;
  hasUntaggedPet?: boolean;
  onPick?: () => void;
  /** The allowance is read only while enabled. */
  enabled?: boolean;
}

export interface PetLimitSheetOptions {
  /** The figures of a refusal, shown instead of the cached allowance. */
  allowance?: PetAllowance | null;
  context?: PetLimitContext;
  petName?: string;
}

interface SheetState {
  open: boolean;
  options: PetLimitSheetOptions;
}

const CLOSED: SheetState = { open: false, options: {} };

export function usePetLimitGate({
  context = 'add',
  hasUntaggedPet = false,
  onPick,
  enabled = true,
}: PetLimitGateOptions = {}) {
  const { data: allowance } = usePetAllowance({ enabled });
  // A closing sheet keeps the options it opened with, so its contents do not change as it slides away.
  const [sheetState, setSheetState] = useState<SheetState>(CLOSED);
  const canAdd = canAddPet(allowance);

  /** Runs the action and gives true when another pet may be added; else opens the sheet and gives false. */
  const requestAdd = useCallback(
    (action?: () => void): boolean => {
      if (canAddPet(allowance)) {
        action?.();
        return true;
      }
      setSheetState({ open: true, options: {} });
      return false;
    },
    [allowance],
  );

  const openSheet = useCallback(
    (options: PetLimitSheetOptions = {}) => setSheetState({ open: true, options }),
    [],
  );
  const closeSheet = useCallback(() => setSheetState((state) => ({ ...state, open: false })), []);

  const { open, options } = sheetState;
  const sheet = (
    <PetLimitSheet
      open={open}
      onClose={closeSheet}
      allowance={options.allowance ?? allowance}
      context={options.context ?? context}
      petName={options.petName ?? ''}
      hasUntaggedPet={hasUntaggedPet}
      onPick={onPick}
    />
  );

  return { allowance, canAdd, requestAdd, openSheet, sheet };
}
