// Fetching a screen's code ahead of time, once per loader for the life of the page.

type Loader<M> = () => Promise<M>;

// Held weakly by loader; a failed load is dropped so that the next call tries again.
const memo = new WeakMap<Loader<unknown>, Promise<unknown>>();
const loaded = new WeakMap<Loader<unknown>, unknown>();

/** The module a prefetch of this loader has already delivered, else undefined. */
export function prefetchedModule<M>(loader: Loader<M>): M | undefined {
  return loaded.get(loader) as M | undefined;
}

/** Starts the loader's load on the first call and shares it after; never rejects (a failure resolves empty). */
export function prefetchOnce<M>(loader?: Loader<M> | null): Promise<M | undefined> {
  if (typeof loader !== 'function') return Promise.resolve(undefined);
  const held = memo.get(loader);
  if (held) return held as Promise<M | undefined>;
  let load: Promise<M>;
  try {
    load = Promise.resolve(loader());
  } catch (error) {
    load = Promise.reject(error);
  }
  const settled = load.then(
    (module) => {
      loaded.set(loader, module);
      return module as M | undefined;
    },
    () => {
      memo.delete(loader);
      return undefined;
    },
  );
  memo.set(loader, settled);
  return settled;
}
