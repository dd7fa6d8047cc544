// The vet care feature as the rest of the app sees it.
export { vetService } from './api/vetService';
export type { VetSuggestion } from './api/vetService';
export { consultService } from './api/consultService';
export type {
  ConsultConfig,
  ConsultFailure,
  ConsultListItem,
  ConsultListScope,
  ConsultResult,
} from './api/consultService';
export type { ConsultMessage, ConsultRoom } from './api/consultRoomTypes';
export { useConsultRoom } from './room/useConsultRoom';
export type { ConsultRoomEngine } from './room/useConsultRoom';
export { ConsultRoomHeader } from './room/view/ConsultRoomHeader';
export type { ConsultRoomHeaderProps } from './room/view/ConsultRoomHeader';
export { ConsultRoomView } from './room/view/ConsultRoomView';
export type { ConsultRoomViewProps } from './room/view/ConsultRoomView';
export { consultListKeys, consultQueries, useConsultConfig, useConsults } from './api/consultQueries';
export { HomeConsultCard } from './components/HomeConsultCard';
export type { HomeConsultCardProps } from './components/HomeConsultCard';
export { problemCategoryLabels, practiceTypeByValue } from './api/appointmentTypes';
export type { Appointment, AppointmentStatus, PracticeType, PracticeTypeValue } from './api/appointmentTypes';
export { reviewService } from './api/reviewService';
export type { OwnerReview, ReviewBody, ReviewResult, ReviewTag, VetReview } from './api/reviewService';
export { ReviewSheet } from './components/review/ReviewSheet';
export { StarRating } from './components/review/StarRating';
