// The analytics screen name of every measured route pattern, taken from the route records. Records
// without a screen name (the redirects, the staff panel, the catch-all) are never measured.
import { registerScreenNames } from '@/core/analytics';
import { screenRoutes } from './screenRoutes';

export const screenNames: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    screenRoutes.flatMap((route) => (route.screenName ? [[route.path, route.screenName] as const] : [])),
  ),
);

registerScreenNames(screenNames);
