// The vet portal's outreach module as the rest of the app sees it.
export { nutritionReviewService } from '@/features/vet-practice';
export type { NutritionReviewItem } from '@/features/vet-practice';
export {
  formatAgeDays,
  formatReviewNumber,
  isAssignedVet,
  reviewDecisionErrorText,
  reviewReasonLabel,
  reviewReasonTone,
} from './reviewQueue/reviewVocabulary';
export { vetLookupQueries, type RecordAccessEntry } from './tagLookup/lookupQueries';
// The vet's record pieces live with the practice side; their names stay here for existing callers.
export { describeLookupError, PetWithMeCard, useVetRecord, type RecordAccess } from '@/features/vet-practice';
export type { VetInsights } from './insights/insightsModel';
