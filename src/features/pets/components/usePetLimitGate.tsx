// The gate before adding a pet: it lets the action run while the account has room (or while the room
// is not known), and otherwise opens the pet-limit sheet, which the caller renders beside its content.
import { useCallback, useState } from 'react';
import { canAddPet, type PetLimitContext } from '@/features/pets/petLimit';
import { PetLimitSheet } from './PetLimitSheet';
import type { PetAllowance } from '@/features/pets/api/petTypes';
import { usePetAllowance } from '@/features/pets/api/usePets';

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

export function usePetLimitGate({
  context = 'add',
  hasUntaggedPet = false,
  onPick,
  enabled = true,
}: PetLimitGateOptions = {}) {
  const { data: allowance } = usePetAllowance({ enabled });
  const [sheetOptions, setSheetOptions] = useState<PetLimitSheetOptions | null>(null);
  const canAdd = canAddPet(allowance);

  /** Runs the action and gives true when another pet may be added; else opens the sheet and gives false. */
  const requestAdd = useCallback(
    (action?: () => void): boolean => {
      if (canAddPet(allowance)) {
        action?.();
        return true;
      }
      setSheetOptions({});
      return false;
    },
    [allowance],
  );

  const openSheet = useCallback((options: PetLimitSheetOptions = {}) => setSheetOptions(options), []);
  const closeSheet = useCallback(() => setSheetOptions(null), []);

  const sheet = (
    <PetLimitSheet
      open={sheetOptions !== null}
      onClose={closeSheet}
      allowance={sheetOptions?.allowance ?? allowance}
      context={sheetOptions?.context ?? context}
      petName={sheetOptions?.petName ?? ''}
      hasUntaggedPet={hasUntaggedPet}
      onPick={onPick}
    />
  );

  return { allowance, canAdd, requestAdd, openSheet, sheet };
}
