// The one active pet of the page, beside the query cache: which pet the account has chosen, and its
// pets. Loaded once per page (concurrent loads share one pair of requests), reloaded by the screens
// after every change of the active pet, and forgotten when the sign-in ends.
import { useEffect, useSyncExternalStore } from 'react';
import { authStore } from '@/core/authStore';
import { asList } from '@/core/results';
import { authService } from '@/features/account';
import { petsService } from './api/petsService';
import type { Pet } from './api/petTypes';

export interface ActivePetState {
  /** The chosen pet, else the first one, else null. */
  activePet: Pet | null;
  pets: Pet[];
  /** True until the first load has answered. */
  loading: boolean;
  /** The pets could not be read: `pets` is empty for want of an answer, not because there are none. */
  failed: boolean;
}

const LOADING: ActivePetState = Object.freeze({ activePet: null, pets: [], loading: true, failed: false });
// After a sign-in ends the account's pets are gone; the next sign-in loads a fresh page.
const SIGNED_OUT: ActivePetState = Object.freeze({
  activePet: null,
  pets: [],
  loading: false,
  failed: false,
});

let state: ActivePetState = LOADING;
let running: Promise<ActivePetState> | null = null;
// Bumped when the sign-in ends, so a load of the old account publishes nothing.
let generation = 0;
let stopFollowing: (() => void) | null = null;
const listeners = new Set<() => void>();

function publish(next: ActivePetState): void {
  state = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = (): ActivePetState => state;

/** The pet whose id is the active id (as text), else the first pet, else null. */
function choose(pets: Pet[], activeId: unknown): Pet | null {
  const hasActiveId = activeId !== null && activeId !== undefined && String(activeId) !== '';
  const chosen = hasActiveId ? pets.find((pet) => String(pet.id) === String(activeId)) : undefined;
  return chosen ?? pets[0] ?? null;
}

// A sign-out loads the sign-in page, but a refused sign-in on a public page stays on it.
function followSignIn(): void {
  if (stopFollowing) return;
  stopFollowing = authStore.subscribe((user) => {
    if (user !== null) return;
    generation += 1;
    running = null;
    if (state !== SIGNED_OUT) publish(SIGNED_OUT);
  });
}

async function load(): Promise<ActivePetState> {
  // Both services resolve to a result and never raise; the catch only keeps this promise from failing.
  const [profile, answer] = await Promise.all([
    authService.getProfile().catch(() => null),
    petsService.getPets().catch(() => null),
  ]);
  const pets = answer?.success ? asList<Pet>(answer.data) : [];
  const activeId = profile?.success ? profile.user.active_pet : null;
  return { activePet: choose(pets, activeId), pets, loading: false, failed: !answer?.success };
}

/**
 * Reads the profile and the pets together and publishes the new state; while a load runs every call
 * gets that same promise. Never rejects.
 */
export function loadActivePet(): Promise<ActivePetState> {
  if (running) return running;
  followSignIn();
  const started = generation;
  const run: Promise<ActivePetState> = load().then((next) => {
    // A load of an account whose sign-in has ended since gives the current state and publishes nothing.
    if (started !== generation) return state;
    if (running === run) running = null;
    publish(next);
    return next;
  });
  running = run;
  return run;
}

/** The current state; the first screen to mount while nothing is loaded yet starts the load. */
export function useActivePet(): ActivePetState {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (state.loading) void loadActivePet();
  }, []);
  return current;
}

/** Back to the state of a fresh page, for tests. */
export function resetActivePetForTest(): void {
  generation += 1;
  running = null;
  stopFollowing?.();
  stopFollowing = null;
  listeners.clear();
  state = LOADING;
}
