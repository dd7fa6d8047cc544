// The four main tabs, in order; in the right-to-left layout the first stands at the right.
import { appPath } from '@/core/routePatterns';

export type AppTabId = 'home' | 'magazine' | 'vet' | 'pets';

export interface AppTab {
  readonly id: AppTabId;
  readonly label: string;
  readonly path: string;
}

export const appTabs: readonly AppTab[] = Object.freeze([
  Object.freeze({ id: 'home', label: 'خانه', path: appPath('home') }),
  Object.freeze({ id: 'magazine', label: 'مجله', path: appPath('magazine') }),
  Object.freeze({ id: 'vet', label: 'دامپزشک', path: appPath('vetDirectory') }),
  Object.freeze({ id: 'pets', label: 'پت‌های من', path: appPath('pets') }),
] as const);

/** The path without trailing slashes ("/" stays "/"). */
export function trimTrailingSlashes(path: string): string {
  if (path.length <= 1) return path;
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** The tab's position when the path is exactly a tab's path; -1 for every other path, sub-pages included. */
export function tabIndexOfPath(path: string, tabs: readonly AppTab[] = appTabs): number {
  const bare = trimTrailingSlashes(path);
  return tabs.findIndex((tab) => tab.path === bare);
}

/** A tab is active on its own path and on every path below it. */
export function isTabActive(tab: AppTab, path: string): boolean {
  return path === tab.path || path.startsWith(`${tab.path}/`);
}
