// The vet care feature as the rest of the app sees it.
export { vetService } from './api/vetService';
export type { VetSuggestion } from './api/vetService';
export { consultService } from './api/consultService';
export type { ConsultConfig, ConsultFailure, ConsultResult } from './api/consultService';
export { consultQueries, useConsultConfig } from './api/consultQueries';
export { problemCategoryLabels, practiceTypeByValue } from './api/appointmentTypes';
export type { Appointment, AppointmentStatus, PracticeType, PracticeTypeValue } from './api/appointmentTypes';
export { HomeConsultCard } from './components/HomeConsultCard';
