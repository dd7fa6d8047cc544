// The directory's view state, read once from the address at mount and mirrored back into it (the
// whole query replaced, no new history entry) whenever a choice or the settled search text changes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import {
  directorySearch,
  petFilterFromCategory,
  readDirectoryState,
  searchSettleMs,
  type DirectoryState,
} from './directoryState';

export interface ActivePetInput {
  loading: boolean;
  category: unknown;
}

export function useDirectoryState(activePet: ActivePetInput) {
  const location = useLocation();
  const navigate = useNavigate();
  const [state, setState] = useState<DirectoryState>(() =>
    readDirectoryState(new URLSearchParams(location.search)),
  );
  const settledQ = useDebouncedValue(state.q, searchSettleMs);
  // The pet filter is the user's (or the link's) once it no longer waits for the active pet.
  const [petChosen, setPetChosen] = useState(() => new URLSearchParams(location.search).has('pet'));
  const mirrored = directorySearch({ ...state, q: settledQ }, { petChosen });

  const current = useRef({ search: location.search, pathname: location.pathname });
  useEffect(() => {
    current.current = { search: location.search, pathname: location.pathname };
  });

  useEffect(() => {
    if (current.current.search === mirrored) return;
    void navigate(
      { pathname: current.current.pathname, search: mirrored },
      { replace: true, preventScrollReset: true },
    );
  }, [mirrored, navigate]);

  // Without a pet in the address, the active pet's category picks the filter once it has loaded,
  // unless the user has chosen one meanwhile.
  const petPending = useRef(!new URLSearchParams(location.search).has('pet'));
  useEffect(() => {
    if (!petPending.current || activePet.loading) return;
    petPending.current = false;
    const pet = petFilterFromCategory(activePet.category);
    if (pet !== 'all') setState((s) => ({ ...s, pet }));
  }, [activePet.loading, activePet.category]);

  const update = useCallback((change: (state: DirectoryState) => DirectoryState) => {
    setState(change);
  }, []);
  const choosePet = useCallback((pet: string) => {
    petPending.current = false;
    setPetChosen(true);
    setState((s) => ({ ...s, pet }));
  }, []);

  return { state, settledQ, update, choosePet };
}
