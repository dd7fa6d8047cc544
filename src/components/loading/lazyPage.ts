// Screens loaded on demand: counted on the loading bar, retried, and at last one page reload per tab.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { beginLoading } from '@/core/loading';
import { reloadOnceForChunk } from './chunkReload';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function loadWithRetries<M>(loader: () => Promise<M>, retries: number, delay: number): Promise<M> {
  try {
    return await loader();
  } catch (error) {
    if (retries <= 0) throw error;
    await wait(delay);
    return loadWithRetries(loader, retries - 1, delay * 2);
  }
}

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
