// The vet care feature as the rest of the app sees it.
export { vetService } from './api/vetService';
export type { BannerEvent, CoinPayment, VetListResult, VetSlotMap, VetSuggestion } from './api/vetService';
export type { VetFailure } from './api/vetFailure';
export type {
  AppointmentCharge,
  AppointmentReceipt,
  Clinic,
  ClinicVet,
  FirstFreeSlot,
  OfferedService,
  PracticeLocation,
  Vet,
  VisitPrice,
  PassedRecord,
} from './api/vetRecords';
// The field shapes of the vet records, which the vet portal's records share.
export {
  optionalRecordId,
  PassedRecordSchema,
  PracticeLocationSchema,
  recordFigure,
  recordFlag,
  recordId,
  recordList,
  recordNumber,
  recordText,
} from './api/vetRecords';
export { listFromAnswer, nextPageNumber, paginationFromAnswer } from './api/vetAnswers';
export type { Pagination, QueryParams } from './api/vetAnswers';
export { useClinics, useVetBanners, useVets, useVetServices, vetQueries } from './api/vetQueries';
export {
  appointmentStatusLabels,
  homeVisitPracticeType,
  inPersonPracticeTypes,
  placePracticeTypes,
  practiceTypeLongLabels,
  practiceTypeOptions,
  practiceTypes,
  problemCategories,
} from './api/careVocabulary';
export type { ProblemCategory, ProblemCategoryValue } from './api/careVocabulary';
export { serviceIcon, serviceIconName, serviceTintClass } from './api/serviceIcons';
export { ServiceCard } from './components/profile/ServiceCard';
export { slotMinutes, slotStartTime, splitVetSlots, toVetSlot } from './booking/vetSlots';
export type { OnlineSlot, VetSlot } from './booking/vetSlots';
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
export { ConsultTicket } from './components/ConsultTicket';
export type { ConsultTicketProps } from './components/ConsultTicket';
export type { HomeConsultCardProps } from './components/HomeConsultCard';
export { problemCategoryLabels, practiceTypeByValue } from './api/appointmentTypes';
export type { Appointment, AppointmentStatus, PracticeType, PracticeTypeValue } from './api/appointmentTypes';
export { reviewService } from './api/reviewService';
export type { OwnerReview, ReviewBody, ReviewResult, ReviewTag, VetReview } from './api/reviewService';
export { ReviewSheet } from './components/review/ReviewSheet';
export { StarRating } from './components/review/StarRating';
