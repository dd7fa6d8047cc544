// What comes after the visit: the vet's next steps, each decided here, or the older single follow-up
// note of a record that has no next steps.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { CalendarClock, ListChecks } from 'lucide-react';
import { useConfirm } from '@/components/ConfirmProvider';
import { useToast } from '@/components/ToastProvider';
import { errorText } from '@/core/errorText';
import type { FollowUp } from '@/features/pets';
import { useDecideFollowUp } from '@/features/pets';
import { FollowUpItem } from '@/features/health-records/followUps/FollowUpItem';
import type { FollowUpAction } from '@/features/health-records/followUps/followUpVocabulary';
import { PetPageCard } from '@/features/pets';
import { petPath } from '@/features/pets';
import { longDate } from './visitDates';
import type { VisitRecord } from './visitRecord';

export interface VisitNextStepsProps {
  /**
   * Drawn in the order given; nothing here sorts them or drops decided ones.
   */
  steps: FollowUp[];
  petId: string;
  /** Called after a decision was saved, to load the report again. */
  onDecided: () => void;
}

export function VisitNextSteps({ steps, petId, onDecided }: VisitNextStepsProps) {
  const navigate = useNavigate();
  const confirm = useConfirm();
  const toast = useToast();
  const decide = useDecideFollowUp(petId);
  // Id of the step being saved, or null when idle. It is compared per step, so only that step's
  // item is shown as busy.
  const [busyId, setBusyId] = useState<string | number | null>(null);

  const onAction = async (step: FollowUp, action: FollowUpAction) => {
    // Besides sending other actions away, this check narrows action to the two decisions the
    // mutation is called with.
    if (action !== 'done' && action !== 'dismiss') {
      // The care plan runs the step's own actions.
      navigate(petPath(petId, 'care-plan'));
      return;
    }
    // Only dismissing asks first. The question comes before the busy mark, so cancelling leaves
    // nothing to undo.
    if (action === 'dismiss') {
      const yes = await confirm({
        title: 'کنار گذاشتن این مورد',
        message: 'این مورد از برنامهٔ مراقبت خارج می‌شود.',
        confirmText: 'کنار بگذار',
        cancelText: 'انصراف',
      });
      if (!yes) return;
    }
    setBusyId(step.id);
    let result;
    // A thrown error becomes null and so takes the same path as a reply without success: an error
    // toast, no reload. The finally block clears the busy mark in both cases, so the step can be
    // tried again.
    try {
      result = await decide.mutateAsync({ id: step.id, decision: action });
    } catch {
      result = null;
    } finally {
      setBusyId(null);
    }
    if (!result?.success) {
      toast.error(errorText(result, 'ثبت نشد'));
      return;
    }
    toast.success(action === 'done' ? 'ثبت شد' : 'کنار گذاشته شد');
    // Reached only after a successful save; a cancelled or failed decision returns earlier and
    // leaves the report as it is.
    onDecided();
  };

  return (
    <PetPageCard icon={<ListChecks size={18} strokeWidth={2} />} title="قدم‌های بعدی">
      <div className="flex flex-col gap-3">
        {steps.map((step) => (
          <FollowUpItem
            key={step.id}
            item={step}
            petId={petId}
            busy={busyId === step.id}
            onAction={(item, action) => void onAction(item, action)}
          />
        ))}
      </div>
    </PetPageCard>
  );
}

export function VisitFollowUpNote({ visit }: { visit: VisitRecord }) {
  // Empty both when no date is set and when longDate gives no text. The closing sentence about a
  // missing date therefore appears only if the notes are empty too; notes alone are shown without
  // it.
  const date = visit.followUpDate ? longDate(visit.followUpDate) : '';
  return (
    <PetPageCard icon={<CalendarClock size={18} strokeWidth={2} />} title="پیگیری بعدی">
      {date ? <p className="text-sm font-semibold text-ink">تاریخ: {date}</p> : null}
      {visit.followUpNotes ? (
        <p className="mt-1 whitespace-pre-line text-sm leading-7 text-ink-2">{visit.followUpNotes}</p>
      ) : null}
      {!date && !visit.followUpNotes ? (
        <p className="text-sm text-ink-3">پیگیری توصیه شده ولی تاریخی ثبت نشده است.</p>
      ) : null}
    </PetPageCard>
  );
}
