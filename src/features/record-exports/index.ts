// Record exports and transfers as the rest of the app sees them: a pet's documents, the public check of
// one, and handing a pet to another owner.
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
