// The guided tour and one-time hints as the rest of the app sees them.
export { GuideController } from './tour/GuideController';
export { guideStore } from './tour/guideStore';
export { guideTexts } from './tour/guideSteps';
export { HintSheets } from './hints/HintSheets';
