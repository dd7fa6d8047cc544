// The toast stack: short messages that leave on their own, at most three on screen.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ToastStack } from './ToastStack';
import type { ToastApi, ToastEntry, ToastOptions, ToastTone } from './toastTypes';

export type { ToastApi, ToastEntry, ToastOptions, ToastShow, ToastTone } from './toastTypes';

export const TOAST_LIFETIME_MS = 4200;
export const TOAST_LEAVE_MS = 260;
const MAX_TOASTS = 3;

/**
 * Lives outside the component, so ids stay unique across remounts and several providers; the first
 * toast gets 1.
 */
let lastToastId = 0;

/**
 * A toast waits on one of these at a time: dismiss while it is shown, remove while it is leaving.
 */
interface Timers {
  dismiss?: ReturnType<typeof setTimeout>;
  remove?: ReturnType<typeof setTimeout>;
}

const ToastContext = createContext<ToastApi | null>(null);

export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toasts, setToasts] = useState<readonly ToastEntry[]>([]);
  // The list is kept in a ref as well so timers and handlers always work on the current stack.
  const listRef = useRef<readonly ToastEntry[]>([]);
  const timers = useRef(new Map<number, Timers>());

  // Every list change goes through here. The ref is written first, so a second call in the same
  // tick builds on the new list instead of the one last rendered.
  const commit = useCallback((next: readonly ToastEntry[]) => {
    listRef.current = next;
    setToasts(next);
  }, []);

  const clearTimers = useCallback((id: number) => {
    const entry = timers.current.get(id);
    if (!entry) return;
    clearTimeout(entry.dismiss);
    clearTimeout(entry.remove);
    timers.current.delete(id);
  }, []);

  const remove = useCallback(
    (id: number) => {
      clearTimers(id);
      commit(listRef.current.filter((toast) => toast.id !== id));
    },
    [clearTimers, commit],
  );

  const dismiss = useCallback(
    (id: number) => {
      const toast = listRef.current.find((item) => item.id === id);
      // A toast already gone or leaving is left alone; otherwise a second press would start
      // another removal timer and lose track of the first.
      if (!toast || toast.leaving) return;
      const entry = timers.current.get(id) ?? {};
      clearTimeout(entry.dismiss);
      entry.dismiss = undefined;
      entry.remove = setTimeout(() => remove(id), TOAST_LEAVE_MS);
      timers.current.set(id, entry);
      // The toast is copied, not mutated, and stays in the list so its leave animation can play
      // until the removal timer fires.
      commit(listRef.current.map((item) => (item.id === id ? { ...item, leaving: true } : item)));
    },
    [commit, remove],
  );

  const add = useCallback(
    (tone: ToastTone, message: string, options?: ToastOptions) => {
      if (!message) return;
      lastToastId += 1;
      const toast: ToastEntry = { id: lastToastId, tone, message, onClick: options?.onClick };
      // Keeps the two newest to make room for this one: with 1, 2 and 3 shown, 2 and 3 stay and 4
      // joins them. Leaving toasts count too. MAX_TOASTS must stay above 1, because slice(-0)
      // would keep the whole list.
      const kept = listRef.current.slice(-(MAX_TOASTS - 1));
      // Older toasts vanish at once, without their leave animation.
      for (const old of listRef.current) if (!kept.includes(old)) clearTimers(old.id);
      timers.current.set(toast.id, {
        dismiss: setTimeout(() => dismiss(toast.id), TOAST_LIFETIME_MS),
      });
      commit([...kept, toast]);
    },
    [clearTimers, commit, dismiss],
  );

  const runAction = useCallback(
    (id: number) => {
      const toast = listRef.current.find((item) => item.id === id);
      if (!toast || toast.leaving) return;
      // The toast is dismissed even when its action throws, and the error still reaches the
      // caller.
      try {
        toast.onClick?.();
      } finally {
        dismiss(id);
      }
    },
    [dismiss],
  );

  useEffect(() => {
    // The map is created once and only mutated, so this reference still holds the timers pending
    // at unmount.
    const table = timers.current;
    return () => {
      for (const entry of table.values()) {
        clearTimeout(entry.dismiss);
        clearTimeout(entry.remove);
      }
      table.clear();
    };
  }, []);

  // Stays the same object across toast changes, because add never changes; components using the
  // hook are not re-rendered for each toast.
  const api = useMemo<ToastApi>(
    () => ({
      error: (message, options) => add('error', message, options),
      success: (message, options) => add('success', message, options),
      info: (message, options) => add('info', message, options),
    }),
    [add],
  );

  return (
    <ToastContext.Provider value={api}>
      {children}
      <ToastStack toasts={toasts} onDismiss={dismiss} onAction={runAction} />
    </ToastContext.Provider>
  );
}

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error('useToast must be used within <ToastProvider>');
  return api;
}
