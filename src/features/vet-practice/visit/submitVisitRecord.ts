// Sending the visit record: the first step's check and the follow-up steps' check come first, and
// nothing goes to the server while either fails; then the one record that completes the appointment.
import { errorText } from '@/core/errorText';
import { vetPortalService, vetPortalTexts } from '../api/vetPortalService';
import type { VetAppointment } from '../api/vetPortalTypes';
import { validateFollowUpSteps } from '../followUps/followUpSteps';
import { buildVisitRecordPayload, validateTriage, type TriageErrors, type VisitDraft } from './visitRecord';

export type VisitRecordOutcome =
  /** The first step is incomplete: the wizard goes back to it. */
  | { kind: 'triage'; errors: TriageErrors }
  /** A follow-up step is incomplete: the wizard goes to the plan step, errors by step key. */
  | { kind: 'followUps'; errors: Record<string, string> }
  | { kind: 'sent'; appointment: VetAppointment }
  | { kind: 'failed'; message: string };

export async function submitVisitRecord(
  appointmentId: string | number,
  draft: VisitDraft,
): Promise<VisitRecordOutcome> {
  const triage = validateTriage(draft.triage);
  if (Object.keys(triage).length > 0) return { kind: 'triage', errors: triage };
  const followUps = validateFollowUpSteps(draft.followUps);
  if (Object.keys(followUps).length > 0) return { kind: 'followUps', errors: followUps };
  const result = await vetPortalService.completeVisit(appointmentId, { ...buildVisitRecordPayload(draft) });
  return result.success
    ? { kind: 'sent', appointment: result.data }
    : { kind: 'failed', message: errorText(result, vetPortalTexts.complete) };
}
