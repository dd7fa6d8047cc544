// Draws a stand-in first and its children in a later, interruptible render: a sheet's frame can then
// be painted and start sliding in before its content (the costly part of its first render) is built.
import { startTransition, useEffect, useState, type ReactNode } from 'react';

export function AfterFirstFrame({ placeholder, children }: { placeholder: ReactNode; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  // An effect runs once the stand-in is committed; the transition lets the browser paint meanwhile.
  useEffect(() => startTransition(() => setReady(true)), []);
  return ready ? children : placeholder;
}
