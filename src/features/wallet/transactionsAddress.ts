// The transactions page keeps its view and ledger filter in the address, so both survive a reload; a
// change replaces the history entry, so the back button leaves the page rather than undoing filters.
import { useCallback } from 'react';
import { useSearchParams } from 'react-router';

export type HistoryView = 'ledger' | 'payments';
export type LedgerDirection = 'in' | 'out';

export function readView(params: URLSearchParams): HistoryView {
  return params.get('view') === 'payments' ? 'payments' : 'ledger';
}

export function readDirection(params: URLSearchParams): LedgerDirection | undefined {
  const dir = params.get('dir');
  return dir === 'in' || dir === 'out' ? dir : undefined;
}

/** A copy of the parameters with one set, or removed when the value is empty. */
export function withParam(params: URLSearchParams, name: string, value: string | undefined): URLSearchParams {
  const next = new URLSearchParams(params);
  if (value) next.set(name, value);
  else next.delete(name);
  return next;
}

export function useTransactionsAddress() {
  const [params, setParams] = useSearchParams();
  const view = readView(params);
  const direction = readDirection(params);

  const replace = useCallback(
    (name: string, value: string | undefined) =>
      setParams((current) => withParam(current, name, value), { replace: true }),
    [setParams],
  );
  const setView = useCallback(
    (next: HistoryView) => replace('view', next === 'payments' ? 'payments' : undefined),
    [replace],
  );
  const setDirection = useCallback((next: LedgerDirection | undefined) => replace('dir', next), [replace]);

  return { view, direction, setView, setDirection };
}
