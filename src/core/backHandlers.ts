// The hardware back button's stack of handlers: the most recently opened layer handles it first.
import { useEffect, useRef } from 'react';

type Handler = () => void;

interface Entry {
  id: number;
  handler: Handler;
}

let stack: Entry[] = [];
let counter = 0;

/** Puts a handler on top; gives the function that removes that entry wherever it then is. */
export function pushBackHandler(handler: Handler): () => void {
  counter += 1;
  const entry = { id: counter, handler };
  stack.push(entry);
  return () => {
    stack = stack.filter((e) => e !== entry);
  };
}

/** Calls the top handler only; false when no layer is open. */
export function runBackHandler(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  top.handler();
  return true;
}

export function backHandlerCount(): number {
  return stack.length;
}

/** While `active`, the component holds one entry that always calls its latest handler. */
export function useBackHandler(active: boolean, handler: Handler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return undefined;
    return pushBackHandler(() => latest.current());
  }, [active]);
}
