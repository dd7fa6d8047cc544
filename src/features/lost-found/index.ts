// The lost-and-found board as the rest of the app sees it: its service and a report's card.
export { magazineService, magazineTexts, type MagazineCallOptions } from './api/magazineService';
export { LostFoundCard, type LostFoundCardProps } from './components/LostFoundCard';
export { lostFoundQueries } from './api/lostFoundQueries';
