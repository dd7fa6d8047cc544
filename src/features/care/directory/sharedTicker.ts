// One ticker for every rotating chip strip: a single 2600 ms interval while any strip on screen listens
// and the page is visible. The count is never reset, so all strips step together.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { prefersReducedMotion } from '@/components/motion';

export const sharedTickMs = 2600;

let tick = 0;
let interval: ReturnType<typeof setInterval> | null = null;
const subscribers = new Set<() => void>();

function stop() {
  if (interval !== null) clearInterval(interval);
  interval = null;
}

function start() {
  if (interval !== null || subscribers.size === 0) return;
  if (prefersReducedMotion() || document.visibilityState === 'hidden') return;
  interval = setInterval(() => {
    tick += 1;
    for (const notify of subscribers) notify();
  }, sharedTickMs);
}

function onVisibility() {
  if (document.visibilityState === 'hidden') stop();
  else start();
}

function subscribe(notify: () => void): () => void {
  if (subscribers.size === 0) document.addEventListener('visibilitychange', onVisibility);
  subscribers.add(notify);
  start();
  return () => {
    subscribers.delete(notify);
    if (subscribers.size > 0) return;
    stop();
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

const noSubscription = () => () => undefined;
const readTick = () => tick;
const readZero = () => 0;

/** The shared tick count; 0, with no subscription, while disabled. */
export function useSharedTicker(enabled: boolean): number {
  return useSyncExternalStore(enabled ? subscribe : noSubscription, enabled ? readTick : readZero, readZero);
}

/** An element reference and whether the element is within `rootMargin` of the viewport. */
export function useInView<T extends Element>(rootMargin = '0px'): [(node: T | null) => void, boolean] {
  const [element, setElement] = useState<T | null>(null);
  // Counted as in view until measured, and where the platform cannot tell.
  const [inView, setInView] = useState(true);
  const ref = useCallback((node: T | null) => setElement(node), []);

  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setInView(last.isIntersecting);
      },
      { rootMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, rootMargin]);

  return [ref, inView];
}
