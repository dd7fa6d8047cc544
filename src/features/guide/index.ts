// The guided tour and one-time hints as the rest of the app sees them.
export { GuideController } from './tour/GuideController';
// The shell loads the tour and the hint sheets on demand, once its first screen is on the page.
export const loadGuideController = () => import('./tour/GuideController');
export const loadHintSheets = () => import('./hints/HintSheets');
export { guideStore } from './tour/guideStore';
export { guideTexts } from './tour/guideSteps';
export { HintSheets } from './hints/HintSheets';
export { GuideHint } from './hints/GuideHint';
