// The pets feature as the rest of the app sees it.
export { petsService, petsTexts } from './api/petsService';
export { petDetailService, petDetailTexts, listFromResponse } from './api/petDetailService';
export { healthService } from './api/healthService';
export type {
  BodyConditionRecord,
  NewWeightEntry,
  Pet,
  PetAllowance,
  PetCategory,
  PetGender,
  PetNeuterStatus,
  HealthSummaryNote,
  PetHealthSummary,
  PetNutritionState,
  PetPayload,
  PetsAnswer,
  PlanBlocker,
  WeightEntry,
} from './api/petTypes';
export type {
  CarePlan,
  CarePlanSummary,
  FollowUp,
  FollowUpOffer,
  FollowUpDecision,
  NewVaccination,
  Vaccination,
  Vaccine,
} from './api/healthTypes';
export {
  petQueries,
  useCarePlan,
  usePet,
  usePetAllowance,
  usePetBodyCondition,
  usePetHealthSummary,
  usePetNutritionState,
  usePets,
  usePetWeightEntries,
} from './api/petQueries';
export {
  useAddWeightEntry,
  useCreatePet,
  useDecideFollowUp,
  useDeletePet,
  useDeleteWeightEntry,
  useUpdatePet,
} from './api/petMutations';
export { invalidatePetData, patchCachedPet } from './api/petCache';
export { loadActivePet, useActivePet, type ActivePetState } from './activePet';
export {
  canAddPet,
  isPetLimitError,
  persianDigits,
  petLimitCaption,
  petLimitContent,
  petLimitDetails,
  petLimitMaxPips,
  petLimitNoticeContent,
  petLimitSupportPath,
  petLimitSupportSubject,
  transferLimitText,
  type PetLimitAction,
  type PetLimitContent,
  type PetLimitContext,
  type PetLimitNoticeContent,
} from './petLimit';
export { usePetLimitGate } from './components/usePetLimitGate';
export { PetLimitSheet } from './components/PetLimitSheet';
export { PetLimitMeter } from './components/PetLimitMeter';
export { PetAllowanceNotice } from './components/PetAllowanceNotice';
export { emptyPetForm, formFromPet, petPayloadFromForm, petSavePayload, type PetForm } from './petForm';
export { petAgeHint, petAgeParts, shortAgeText } from './petAge';
export {
  petAgeText,
  daysFromNow,
  relativeDayText,
  longDateOrDash,
  dayMonthOrDash,
  readPageDate,
} from './petPageDates';
export {
  latestWeight,
  weightEntriesOf,
  weightKiloText,
  weightParts,
  weightText,
  weightEntryOrder,
  weightTrend,
  type WeightTrend,
} from './petWeights';
export { countOf, petPulse, recordOf, textOf, type PetPulse, type PulsePart } from './petPulse';
export { PetInfoRow } from './components/petPage/PetInfoRow';
export { PetPageCard } from './components/petPage/PetPageCard';
export {
  genderLabelOf,
  heroFamilyLook,
  heroFamilyOf,
  petToneChip,
  petToneText,
  type PetTone,
} from './components/petPage/petPageLook';
export { petPath, petsListPath, transfersPath, vetDirectoryPath } from './components/petPage/petPagePaths';
export { iconForPetCategory, petCategories, petGenders, type PetCategoryVariant } from './petVocabulary';
export { PetFormSheet } from './components/PetFormSheet';
export { loadPetFormSheet, useEditPet } from './components/useEditPet';
export { MicrochipNumber } from './components/MicrochipNumber';
export { PetCategoryButton } from './components/PetCategoryButton';
export { exportsService, exportFailure } from './api/exportsService';
export {
  exportQueries,
  useDocumentVerification,
  usePetExports,
  useTravelCardReadiness,
} from './api/exportsQueries';
export { useDownloadTravelCard, useRequestFullRecord, useRevokeExportLink } from './api/exportsMutations';
export type { DocumentVerification, RecordExport, TravelCard } from './api/exportsTypes';
export { ExportSheet } from './components/export/ExportSheet';
export { transferService, transferTexts } from './api/transferService';
export { transferList, transferQueries, useTransfers } from './api/transferQueries';
export {
  refreshAfterTransfer,
  useApproveTransfer,
  useCancelTransfer,
  useCreateTransfer,
  useRejectTransfer,
} from './api/transferMutations';
export type { PetTransfer } from './api/transferTypes';
export { TransferRequestSheet } from './components/transfer/TransferRequestSheet';
export { transferStatusLabels } from './components/transfer/transferStatus';
export { formsService, formsTexts, intakeFormCodeForSpecies } from './api/formsService';
export type {
  IntakeAnswers,
  IntakeForm,
  IntakeFormResponse,
  IntakeOption,
  IntakeQuestion,
  IntakeStep,
} from './api/formTypes';
export { BreedPicker } from './components/BreedPicker';
export { PetSpeciesStep } from './components/setup/PetSpeciesStep';
export { PetNameStep } from './components/setup/PetNameStep';
export { PetPhotoStep } from './components/setup/PetPhotoStep';
export { PetBreedStep } from './components/setup/PetBreedStep';
export { PetAgeStep } from './components/setup/PetAgeStep';
export { PetWeightStep } from './components/setup/PetWeightStep';
export { SetupActions, SetupLaterButton } from './components/setup/SetupActions';
export { StepCard } from './components/setup/StepCard';
export type { AgeAnswer } from './components/setup/ageRules';
export { breedNotice } from './petSetupPlan';
export { reviewService } from './api/reviewService';
export type { OwnerReview, ReviewBody, ReviewResult, ReviewTag, VetReview } from './api/reviewService';
export { ReviewSheet } from './components/review/ReviewSheet';
export { StarRating } from './components/review/StarRating';
export { HomePetNotes } from './ownerNotes/HomePetNotes';
export { OwnerFeelingSheet } from './ownerNotes/OwnerFeelingSheet';
export { AllergiesSheet } from './ownerNotes/AllergiesSheet';
export { mergeAllergyLists } from './ownerNotes/allergyRules';
export { shownAllergies, useDeviceAllergies } from './ownerNotes/deviceAllergies';
