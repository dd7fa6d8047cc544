// One confirm dialog for the whole app: any screen asks a yes-or-no question through useConfirm.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ConfirmDialog } from './ConfirmDialog';
import type { ConfirmAsk, ConfirmOptions } from './confirmTypes';

export type { ConfirmAsk, ConfirmIconName, ConfirmOptions } from './confirmTypes';

const ConfirmContext = createContext<ConfirmAsk | null>(null);

export function ConfirmProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<{ open: boolean; options: ConfirmOptions }>({
    open: false,
    options: {},
  });
  const resolver = useRef<((answer: boolean) => void) | null>(null);
  // Where focus was when the question was asked; a question that replaces an open one keeps the first's.
  const askedFrom = useRef<HTMLElement | null>(null);

  const ask = useCallback<ConfirmAsk>(
    (options = {}) =>
      new Promise<boolean>((resolve) => {
        if (!resolver.current) {
          const active = document.activeElement;
          askedFrom.current = active instanceof HTMLElement && active !== document.body ? active : null;
        }
        // One question at a time: a new one answers the one still open with false.
        const earlier = resolver.current;
        resolver.current = resolve;
        earlier?.(false);
        setState({ open: true, options });
      }),
    [],
  );

  const answer = useCallback((value: boolean) => {
    const resolve = resolver.current;
    resolver.current = null;
    // The options stay so the dialog keeps its texts while it slides away.
    setState((current) => ({ ...current, open: false }));
    resolve?.(value);
  }, []);

  // A question left open when the provider goes away must not keep its caller waiting.
  useEffect(
    () => () => {
      const resolve = resolver.current;
      resolver.current = null;
      resolve?.(false);
    },
    [],
  );

  return (
    <ConfirmContext.Provider value={ask}>
      {children}
      <ConfirmDialog
        {...state.options}
        open={state.open}
        returnFocusRef={askedFrom}
        onConfirm={() => answer(true)}
        onCancel={() => answer(false)}
      />
    </ConfirmContext.Provider>
  );
}

export function useConfirm(): ConfirmAsk {
  const ask = useContext(ConfirmContext);
  if (!ask) throw new Error('useConfirm must be used within <ConfirmProvider>');
  return ask;
}
