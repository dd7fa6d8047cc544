// A stand-in for IntersectionObserver that tests drive by hand: `show(element, ratio)` reports an
// element as on screen with that share visible (0 for off screen) to every observer watching it.
import { vi } from 'vitest';

/**
 * One record per constructed observer; it stays in the set below until that observer disconnects.
 */
interface Watch {
  callback: IntersectionObserverCallback;
  elements: Set<Element>;
  observer: IntersectionObserver;
}

export function stubVisibilityObserver() {
  const watches = new Set<Watch>();
  class FakeObserver {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds: number[] = [];
    private readonly watch: Watch;
    constructor(callback: IntersectionObserverCallback) {
      // The callback gets this same object as its second argument, so code that calls unobserve or
      // disconnect on it reaches the right record.
      this.watch = { callback, elements: new Set(), observer: this as unknown as IntersectionObserver };
      watches.add(this.watch);
    }
    observe(element: Element) {
      this.watch.elements.add(element);
    }
    unobserve(element: Element) {
      this.watch.elements.delete(element);
    }
    disconnect() {
      watches.delete(this.watch);
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return {
    show(element: Element, ratio: number) {
      // The loop runs over a copy, since a callback may disconnect its observer or construct a new
      // one while the report is under way; an observer added then is not called for this report.
      for (const watch of [...watches]) {
        if (!watch.elements.has(element)) continue;
        const entry = {
          target: element,
          isIntersecting: ratio > 0,
          intersectionRatio: ratio,
          boundingClientRect: element.getBoundingClientRect(),
        } as IntersectionObserverEntry;
        // The callback runs synchronously, before show returns, with one entry per call.
        watch.callback([entry], watch.observer);
      }
    },
    watching: (element: Element) => [...watches].some((watch) => watch.elements.has(element)),
  };
}
