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
export {
  describeLookupError,
  useVetRecord,
  vetLookupQueries,
  type RecordAccess,
  type RecordAccessEntry,
} from './tagLookup/lookupQueries';
export { PetWithMeCard } from './tagLookup/VetTagLookupView';
