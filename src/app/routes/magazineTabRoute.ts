// The magazine tab's record, its screen loaded together with the lost-and-found slot the app fills.
import { defineScreen } from '@/core/screenRoute';
import { loadMagazinePage, magazineRoute } from '@/features/magazine/routes';

export const loadMagazineTab = () =>
  Promise.all([loadMagazinePage(), import('../magazineLostFound')]).then(([page, slot]) => ({
    default: slot.withLostFound(page.default),
  }));

export const magazineTabRoute = defineScreen({
  path: magazineRoute.path,
  guard: magazineRoute.guard,
  frame: magazineRoute.frame,
  screenName: magazineRoute.screenName,
  title: magazineRoute.title,
  load: loadMagazineTab,
});
