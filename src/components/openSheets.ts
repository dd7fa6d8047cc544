// The page-wide count of open bottom sheets, mirrored on the body as "data-sheet-open" so that
// gestures and the guided tour can hold back while any sheet is up.
let count = 0;

function sync(): void {
  if (typeof document === 'undefined') return;
  if (count > 0) document.body.setAttribute('data-sheet-open', 'true');
  else document.body.removeAttribute('data-sheet-open');
}

/** Counts one open sheet; the returned release counts it off once, however often it is called. */
export function retainOpenSheet(): () => void {
  count += 1;
  sync();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    count = Math.max(0, count - 1);
    sync();
  };
}

export function openSheetCount(): number {
  return count;
}
