// The vet portal's practice module as the rest of the app sees it.
export {
  followUpDuePresets,
  followUpInstructionsLimit,
  followUpKindByValue,
  followUpKindIcon,
  followUpKindOf,
  followUpKinds,
  followUpStepLimit,
  followUpTitleLimit,
  followUpUrgencies,
  freeSlotDays,
  slotLeadTime,
} from './followUpKinds';
export type { FollowUpKind, FollowUpKindValue, FollowUpUrgencyValue } from './followUpKinds';
export { vetPortalService, vetPortalTexts } from './api/vetPortalService';
export type {
  ClaimFailure,
  NotifyFailure,
  PortalParams,
  PortalResult,
  RecordTarget,
} from './api/vetPortalService';
export type { PortalFailure, PortalSuccess } from './api/portalFailure';
export { VetAppointmentSchema, VisitAttachmentSchema } from './api/vetPortalTypes';
export type {
  AppointmentCounts,
  FreeSlot,
  FreeSlotMap,
  PetHistory,
  VetAppointment,
} from './api/vetPortalTypes';
export { Panel, PanelEmptyState, PanelSkeleton } from './ui/Panel';
export { PanelPager } from './ui/PanelPager';
export { PanelModal } from './ui/PanelModal';
export { PanelToast } from './ui/PanelToast';
export { PanelTabs } from './ui/PanelTabs';
export { formatPanelDate, formatPanelNumber } from './ui/panelFormat';
export { appointmentPath, PracticeBadge } from './ui/appointmentPath';
export { HealthRecordTabs } from './record/HealthRecordTabs';
export type { RecordTab } from './record/HealthRecordTabs';
export {
  daysBetween,
  formatRecordDate,
  overallStatusLabels,
  recordInsights,
  visitTypeLabels,
} from './record/recordInsights';
export type { RecordInsights } from './record/recordInsights';
// The record read through a time-limited access, the with-me card and the words of their failures.
export {
  describeLookupError,
  LookupError,
  ownerMessageMaxLength,
  RecordAccessSchema,
  retryOnServerFailure,
  toLookupError,
  useReportWithMe,
  useVetRecord,
  vetRecordQuery,
} from './record/recordAccess';
export type { LookupErrorText, RecordAccess, WithMeInput } from './record/recordAccess';
export { LookupFailureBox, PetWithMeCard } from './record/PetWithMeCard';
export { LostNoticeSchema, LostPetBanner, lostNoticeOf, type LostNotice } from './record/LostPetBanner';
export { FollowUpPlanner } from './followUps/FollowUpPlanner';
export {
  buildFollowUpPayload,
  describeFollowUpStep,
  newFollowUpStep,
  validateFollowUpSteps,
} from './followUps/followUpSteps';
export type { FollowUpOffer, FollowUpPayloadStep, FollowUpStep } from './followUps/followUpSteps';
export { usePetHistory } from './followUps/usePetHistory';
export { HealthRecordDrawer } from './followUps/HealthRecordDrawer';
export { HealthRecordTrigger } from './followUps/HealthRecordTrigger';
export { decisionVersion, nutritionReviewService, nutritionReviewTexts } from './api/nutritionReview';
export type {
  NutritionReviewItem,
  ReviewFailure,
  ReviewQueuePage,
  ReviewResult,
} from './api/nutritionReview';
// The cooperation agreement, shared by the application, the invitation claim and the portal's gate.
export { AgreementSections, defaultAgreementLabel } from './agreement/AgreementSections';
export type { AgreementSectionsProps } from './agreement/AgreementSections';
export { vetAgreement, vetAgreementVersion } from './agreement/vetAgreement';
export type { AgreementSection } from './agreement/vetAgreement';
// The portal's look and waiting card, for the application's own guard.
export { useVetPanelTheme, vetPanelColour } from './access/useVetPanelTheme';
export { AccessCheckCard } from './access/AccessCheckCard';
export { AccessFailureCard } from './access/AccessFailureCard';
// How the portal and the application read who the visitor is.
export { liveVetAccessDeps, readVetAccount, vetAccessTexts } from './access/vetAccess';
export type { VetAccessDeps, VetAccount } from './access/vetAccess';
export { legalService } from './access/legalService';
export type { LegalStatus } from './access/legalService';
export type { VisitAttachment, VisitFollowUp } from './api/vetPortalTypes';
export { printVisitReport } from './visit/visitReport';
