// A sheet whose code loads on first use. Nothing shows while the code comes; code that cannot be
// loaded even after the retries leaves the sheet out and is reported, and the next mount tries
// afresh. The caller unmounts the sheet in `onFail`.
import { Suspense, createElement, type ComponentType } from 'react';
import { usePrefetchedPart, useRenewableLazyPage } from './lazyPage';
import { QuietBoundary } from './QuietBoundary';

export interface OnDemandSheetProps<P extends object> {
  /** A module constant: the loaded part is kept under it for the whole app. */
  loader: () => Promise<{ default: ComponentType<P> }>;
  /** Names the part in the error report. */
  name: string;
  onFail: () => void;
  props: P;
}

export function OnDemandSheet<P extends object>({ loader, name, onFail, props }: OnDemandSheetProps<P>) {
  const [Part, renew] = useRenewableLazyPage(loader);
  // Code fetched ahead (when the page was idle) is drawn in the same frame as the press.
  const Ready = usePrefetchedPart(loader);
  return (
    <QuietBoundary
      name={name}
      onFail={() => {
        renew();
        onFail();
      }}
    >
      <Suspense fallback={null}>{createElement(Ready ?? Part, props)}</Suspense>
    </QuietBoundary>
  );
}
