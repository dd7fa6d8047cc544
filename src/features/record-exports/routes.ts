// The transfers list and the public check of an exported record.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

export const loadTransfersPage = () => import('./screens/TransfersPage');

export const publicRecordRoute = defineScreen({
  path: routePatterns.publicRecord,
  // Loaded only by its route: nothing fetches it ahead of time.
  load: () => import('./screens/PublicRecordPage'),
  guard: 'public',
  frame: 'full',
  screenName: 'record_verify',
  title: 'تایید سند',
  publicPage: true,
});

export const transfersRoute = defineScreen({
  path: routePatterns.transfers,
  load: loadTransfersPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'transfers',
});

export const recordExportsRoutes = [publicRecordRoute, transfersRoute] as const;
