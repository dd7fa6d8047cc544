// Makes the engine's default locale the given one for a test, as a browser or phone set to that
// language would: every Intl constructor and toLocale… call that names no locale uses it. Node's own
// default comes from the machine and cannot be changed once it runs.
import { vi } from 'vitest';

type Locales = string | readonly string[] | undefined;

const constructors = [
  'DateTimeFormat',
  'NumberFormat',
  'PluralRules',
  'Collator',
  'RelativeTimeFormat',
] as const;

/** Sets the default locale until the returned function runs (call it in afterEach). */
export function setDefaultLocale(locale: string): () => void {
  const originals = constructors.map((name) => [name, Intl[name]] as const);
  for (const [name, Original] of originals) {
    const Ctor = Original as unknown as new (locales?: Locales, options?: object) => object;
    const Replaced = function (this: unknown, locales?: Locales, options?: object) {
      return new Ctor(locales ?? locale, options);
    } as unknown as typeof Original;
    Object.assign(Replaced, { supportedLocalesOf: Original.supportedLocalesOf.bind(Original) });
    Object.defineProperty(Replaced, 'prototype', { value: Original.prototype });
    Object.defineProperty(Intl, name, { value: Replaced, configurable: true, writable: true });
  }
  const withDefault =
    <T extends object>(proto: T, name: keyof T & string) =>
    () => {
      const original = proto[name] as (...args: unknown[]) => string;
      vi.spyOn(proto as Record<string, (...args: unknown[]) => string>, name).mockImplementation(function (
        this: unknown,
        ...args: unknown[]
      ) {
        const [locales, ...rest] = args;
        return original.call(this, (locales as Locales) ?? locale, ...rest);
      });
    };
  withDefault(Number.prototype, 'toLocaleString')();
  withDefault(Date.prototype, 'toLocaleString')();
  withDefault(Date.prototype, 'toLocaleDateString')();
  withDefault(Date.prototype, 'toLocaleTimeString')();
  return () => {
    for (const [name, Original] of originals) {
      Object.defineProperty(Intl, name, { value: Original, configurable: true, writable: true });
    }
  };
}
