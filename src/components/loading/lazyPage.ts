// Screens loaded on demand: counted on the loading bar, retried, and at last one page reload per tab.
import { lazy, useCallback, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { prefetchedModule } from '@/core/prefetchOnce';
import { whenOnline } from '@/core/firstScreen';
import { beginLoading } from '@/core/loading';
import { reloadOnceForChunk } from './chunkReload';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The address of a module of this origin that the browser could not fetch, as its error names it. */
function failedModuleUrl(error: unknown): URL | null {
  const text = error instanceof Error ? error.message : '';
  const found = /https?:\/\/[^\s'"]+/.exec(text);
  if (!found) return null;
  try {
    const url = new URL(found[0]);
    return url.origin === window.location.origin && /\.m?js$/.test(url.pathname) ? url : null;
  } catch {
    return null;
  }
}

// Browsers keep a failed module fetch in their module map, so importing the same address again fails
// at once without a request. A retry therefore asks for the module under a fresh query.
function retryLoader<M>(loader: () => Promise<M>, error: unknown): () => Promise<M> {
  const url = failedModuleUrl(error);
  if (!url) return loader;
  url.searchParams.set('retry', String(Date.now()));
  const fresh = url.href;
  return () => import(/* @vite-ignore */ fresh) as Promise<M>;
}

async function loadWithRetries<M>(loader: () => Promise<M>, retries: number, delay: number): Promise<M> {
  try {
    return await loader();
  } catch (error) {
    if (retries <= 0) throw error;
    await wait(delay);
    return loadWithRetries(retryLoader(loader, error), retries - 1, delay * 2);
  }
}

/**
 * An on-demand screen. The loader must be a plain `import()` of a module whose default export is the
 * component: a retry may import the failed module's address afresh, without the loader's own code.
 */
export function lazyPage<P extends object>(
  loader: () => Promise<{ default: ComponentType<P> }>,
  retries = 2,
  delay = 400,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => {
    const end = beginLoading();
    try {
      const module = await loadWithRetries(loader, retries, delay);
      end();
      return module;
    } catch (error) {
      // The page is going away: keep the bar up and never settle.
      if (reloadOnceForChunk()) return new Promise<never>(() => {});
      end();
      throw error;
    }
  });
}

// One lazy part per loader for the whole app, so a part whose code has come shows at once in every
// screen that mounts it later; it is replaced only when a load has failed.
const renewableParts = new WeakMap<object, unknown>();

/**
 * An on-demand part that can be loaded afresh: React keeps a failed lazy load for good, so `renew` gives
 * a new one for the next try. The loader must be a stable function (a module constant): the part is kept
 * under it.
 */
export function useRenewableLazyPage<P extends object>(
  loader: () => Promise<{ default: ComponentType<P> }>,
): [LazyExoticComponent<ComponentType<P>>, () => void] {
  const [, setRenewals] = useState(0);
  let part = renewableParts.get(loader) as LazyExoticComponent<ComponentType<P>> | undefined;
  if (!part) {
    part = lazyPage(loader);
    renewableParts.set(loader, part);
  }
  const renew = useCallback(() => {
    renewableParts.set(loader, lazyPage(loader));
    setRenewals((n) => n + 1);
  }, [loader]);
  return [part, renew];
}

const BACKGROUND_RETRY_MS = 3000;

/**
 * A part that loads in the background (the tour, the hint sheets): no loading bar, and a failed fetch
 * is tried again, once the connection is back and after a pause, until it comes; it never reloads the
 * page or fails. The loader must be a plain `import()`, as for `lazyPage`.
 */
export function lazyBackgroundPart<P extends object>(
  loader: () => Promise<{ default: ComponentType<P> }>,
): LazyExoticComponent<ComponentType<P>> {
  const attempt = async (
    load: () => Promise<{ default: ComponentType<P> }>,
  ): Promise<{ default: ComponentType<P> }> => {
    try {
      return await load();
    } catch (error) {
      await whenOnline();
      await wait(BACKGROUND_RETRY_MS);
      return attempt(retryLoader(loader, error));
    }
  };
  return lazy(() => attempt(loader));
}

/**
 * The component of `loader` when a prefetch has already delivered it, else null; decided once per
 * mount, so the caller never switches between it and its lazy twin (and loses state). Drawing it
 * directly avoids a momentary suspension, which React would hold for its fallback's minimum time.
 */
export function usePrefetchedPart<P extends object>(
  loader: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> | null {
  const [ready] = useState(() => prefetchedModule(loader)?.default ?? null);
  return ready;
}
