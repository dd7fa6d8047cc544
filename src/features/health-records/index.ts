// A pet's health records as the rest of the app sees them: visits, vaccinations, the care plan and its
// follow-ups, reviews of a visit and the health summary.
export { reviewService } from './api/reviewService';
export type { OwnerReview, ReviewBody, ReviewResult, ReviewTag, VetReview } from './api/reviewService';
export { ReviewSheet } from './components/review/ReviewSheet';
export { StarRating } from './components/review/StarRating';
export { HomeCarePlanCard } from './followUps/HomeCarePlanCard';
