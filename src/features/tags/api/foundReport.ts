// The finder's report, apart from the other kit writes: a stranger's phone opens it, and it needs
// nothing of the wallet or the owner's caches that those writes bring along.
import { useMutation } from '@tanstack/react-query';
import { kitsService } from './kitsService';

type ReportAnswer = Awaited<ReturnType<typeof kitsService.reportFound>>;

export function useReportFound() {
  return useMutation<
    ReportAnswer,
    Error,
    { publicId: string; body: Parameters<typeof kitsService.reportFound>[1] }
  >({
    mutationFn: ({ publicId, body }) => kitsService.reportFound(publicId, body),
    // Sent at once even when the device reports no network, as the other kit writes are.
    networkMode: 'always',
    // The answer can carry the owner's number and the body the finder's: neither outlives the screen
    // that holds them.
    gcTime: 0,
  });
}
