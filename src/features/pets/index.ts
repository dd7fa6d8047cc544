// The pets feature as the rest of the app sees it.
export { petsService, petsTexts, type ReadOptions } from './api/petsService';
export { failureBy, refusedBeforeSending } from './api/petFailures';
// Named apart from the pulse's `recordOf`, which reads a value rather than building a schema.
export { recordId, recordOf as recordSchemaOf } from './api/petSchemas';
export { petDetailService, petDetailTexts, listFromResponse } from './api/petDetailService';
export { healthService, healthTexts } from './api/healthService';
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
  type PetQueryOptions,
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
  type DayValue,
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
  overallStatusTones,
  visitReportStatus,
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
export { formsService, formsTexts, intakeFormCodeForSpecies } from './api/formsService';
export type {
  IntakeAnswers,
  IntakeAnswerValue,
  IntakeCondition,
  IntakeRule,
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
export { HomePetNotes } from './ownerNotes/HomePetNotes';
export { loadAllergiesSheet, loadOwnerFeelingSheet } from './ownerNotes/ownerNotesSheets';
export { OwnerFeelingSheet } from './ownerNotes/OwnerFeelingSheet';
export { AllergiesSheet } from './ownerNotes/AllergiesSheet';
export { mergeAllergyLists } from './ownerNotes/allergyRules';
export { shownAllergies, useDeviceAllergies } from './ownerNotes/deviceAllergies';
