// The six-step form in which the vet writes up a visit. Its last step sends one record, which
// completes the appointment. Only the first step and the follow-up steps are checked here; incomplete
// rows are dropped from the record.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import {
  ArrowLeft,
  ArrowRight,
  ClipboardCheck,
  FileText,
  ListChecks,
  Pill,
  Stethoscope,
  Syringe,
} from 'lucide-react';
import { refuseFieldErrors } from '@/components/forms/fieldErrors';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { toPersianDecimalText, toPersianDigits } from '@/core/digits';
import { healthService, type Vaccine } from '@/features/pets';
import type { PetHistory, VetAppointment } from '../api/vetPortalTypes';
import { HealthRecordTrigger } from '../followUps/HealthRecordTrigger';
import { describeFollowUpStep } from '../followUps/followUpSteps';
import type { RecordInsights } from '../record/recordInsights';
import { formatRecordDate, overallStatusLabels, visitTypeLabels } from '../record/recordInsights';
import { submitVisitRecord } from './submitVisitRecord';
import {
  reviewCounts,
  reviewVaccinations,
  validateTriage,
  visitRecordSteps,
  type TriageErrors,
  type VisitDraft,
} from './visitRecord';
import { ActionsStep, FindingsStep, PlanStep, TriageStep, VaccinesStep } from './VisitRecordSteps';
import { ReviewRow, StepCard, VisitStepper, type StepperItem } from './VisitFormParts';

/**
 * Paired with visitRecordSteps by position: index 3, the vaccines step, takes the Syringe. A step
 * added or moved there needs its icon at the same index here, because the "!" below hides an
 * undefined icon from the type checker.
 */
const icons = [Stethoscope, FileText, Pill, Syringe, ListChecks, ClipboardCheck];
const stepperItems: StepperItem[] = visitRecordSteps.map((step, index) => ({ ...step, icon: icons[index]! }));
const LAST = visitRecordSteps.length - 1;
/**
 * Looked up by key, so a failed follow-up check still lands on the plan step if the order changes.
 * The step bodies drawn below use the literal numbers 0 to 4 and have to be kept in the same order
 * by hand.
 */
const PLAN = visitRecordSteps.findIndex((step) => step.key === 'plan');

/** The catalogue's active vaccines; a failure or a late answer leaves it empty. */
function useVaccineCatalogue(): Vaccine[] {
  const [catalogue, setCatalogue] = useState<Vaccine[]>([]);
  useEffect(() => {
    const controller = new AbortController();
    // The promise is deliberately not awaited. An unsuccessful result returns early and leaves the
    // list empty, and so does a result that arrives after the abort, so no state is set for a
    // wizard that has gone.
    void healthService.getVaccines({}, { signal: controller.signal }).then((result) => {
      if (controller.signal.aborted || !result.success) return;
      const list = Array.isArray(result.data) ? result.data : [];
      // Only an explicit false hides a vaccine; an entry that carries no is_active at all stays in
      // the list.
      setCatalogue(list.filter((vaccine) => vaccine.is_active !== false));
    });
    // Runs on unmount. It cancels the request and also sets the flag that the handler above tests.
    return () => controller.abort();
  }, []);
  return catalogue;
}

/**
 * The draft belongs to the parent. Steps report an edit through onDraftChange with a whole new
 * draft, while the wizard itself keeps just the current step, the errors, the submit state and the
 * catalogue. A parent that ignored onDraftChange would freeze the fields.
 */
export interface VisitRecordWizardProps {
  appointmentId: string | number;
  draft: VisitDraft;
  onDraftChange: (draft: VisitDraft) => void;
  history: PetHistory | null;
  insights: RecordInsights | undefined;
  onOpenRecord: () => void;
  onCompleted: (appointment: VetAppointment) => void;
}

/** Brings the wizard's own top back into view when it has scrolled above the top bar; else stays. */
function keepTopInView(form: HTMLElement | null): void {
  if (!form) return;
  // parseFloat drops the unit, so "64px" reads as 64. An unset property gives an empty text, which
  // reads as NaN and is treated as a bar of height 0 in the comparison below.
  const bar = parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue('--admin-topbar-measured'),
  );
  // Both figures are measured from the top of the viewport. With a bar of 64, a form top at 80 is
  // still visible and nothing moves; at -300 it has gone under the bar and the form is scrolled
  // back.
  if (form.getBoundingClientRect().top >= (Number.isFinite(bar) ? bar : 0)) return;
  try {
    form.scrollIntoView({ block: 'start', behavior: 'smooth' });
  } catch {
    // an environment without smooth scrolling stays where it is
  }
}

/**
 * Object.hasOwn keeps a value such as "constructor" from finding an inherited member of the table.
 * An empty or unknown value shows a dash.
 */
const labelOr = (table: Readonly<Record<string, string>>, value: string) =>
  (Object.hasOwn(table, value) ? table[value] : '') || '—';

/**
 * One step is drawn at a time from the shared draft, so moving between steps loses nothing that
 * has reached the draft. Leaving a step through next runs the checks; the final submit goes
 * through submitVisitRecord, whose outcome decides whether the wizard jumps back to a step, shows
 * a message or reports completion.
 */
export function VisitRecordWizard({
  appointmentId,
  draft,
  onDraftChange,
  history,
  insights,
  onOpenRecord,
  onCompleted,
}: VisitRecordWizardProps) {
  const catalogue = useVaccineCatalogue();
  // Zero-based index into visitRecordSteps; the heading shows it plus one, so index 0 reads as
  // step 1 of 6.
  const [step, setStep] = useState(0);
  const [triageErrors, setTriageErrors] = useState<TriageErrors>({});
  // Filled from a submit that the follow-up check stopped, with the follow-up step's key as the
  // key. The errors survive moving between steps and go away when the follow-ups are edited or a
  // later submit passes that check.
  const [followUpErrors, setFollowUpErrors] = useState<Record<string, string>>({});
  const [submitting, setSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState('');
  const formRef = useRef<HTMLFormElement>(null);
  const scrollTop = () => keepTopInView(formRef.current);

  const next = () => {
    // A number field that cannot read its text holds nothing: the step is not left with it unread.
    if (refuseFieldErrors(formRef.current)) return;
    // The first step is the one with required choices to check here. submitVisitRecord runs the
    // same validateTriage again, so a draft that reaches the review by the stepper, which sets the
    // step directly, is still stopped.
    if (step === 0) {
      const errors = validateTriage(draft.triage);
      setTriageErrors(errors);
      if (Object.keys(errors).length > 0) return;
    }
    setTriageErrors({});
    // The functional form works from the latest step, and Math.min holds it at the review: from 4
    // it goes to 5, from 5 it stays at 5.
    setStep((current) => Math.min(LAST, current + 1));
    scrollTop();
  };

  // No check runs on the way back, so an unfinished step can be left to correct an earlier one.
  // The draft is not touched.
  const back = () => {
    setTriageErrors({});
    setStep((current) => Math.max(0, current - 1));
    scrollTop();
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The form's submit event can also come from the Enter key in a field, so anything before the
    // review is ignored here. The submitting test drops a second submit while the first is still
    // waiting for its answer.
    if (step !== LAST || submitting) return;
    setSubmitting(true);
    setSubmitError('');
    // The checks and the request both sit behind this call. The draft is the one from the render
    // in which submit was pressed.
    const outcome = await submitVisitRecord(appointmentId, draft);
    setSubmitting(false);
    // A triage outcome returns before the follow-ups are checked, so it says nothing about them
    // and their errors stay as they are. After "sent" or "failed" the check has passed and they
    // are cleared.
    if (outcome.kind !== 'triage') setFollowUpErrors(outcome.kind === 'followUps' ? outcome.errors : {});
    if (outcome.kind === 'triage') {
      setTriageErrors(outcome.errors);
      setStep(0);
    } else if (outcome.kind === 'followUps') {
      setStep(PLAN);
    } else if (outcome.kind === 'sent') {
      // The wizard resets nothing itself after success; the parent gets the completed appointment
      // and decides what is shown next.
      onCompleted(outcome.appointment);
    } else {
      // The step stays at the review and the draft is kept, so the vet can press submit again. The
      // next submit clears this message first.
      setSubmitError(outcome.message);
    }
  };

  // Both values use the filters that build the payload, so the vaccination count matches the
  // number of names listed under it, and an incomplete row appears in neither.
  const counts = reviewCounts(draft);
  const vaccinations = reviewVaccinations(draft, catalogue);
  const triage = draft.triage;
  const current = visitRecordSteps[step]!;

  return (
    <form
      ref={formRef}
      className="flex scroll-mt-[calc(var(--admin-topbar-measured,0px)+0.75rem)] flex-col gap-4"
      onSubmit={(event) => void submit(event)}
      noValidate
    >
      <div className="flex flex-col gap-2">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <h2 className="text-base font-bold">
            {`ثبت ویزیت — مرحله ${toPersianDigits(step + 1)} از ${toPersianDigits(visitRecordSteps.length)}: ${current.label}`}
          </h2>
          <HealthRecordTrigger variant="chip" insights={insights} onClick={onOpenRecord} />
        </div>
        <p className="text-xs text-ink-3">
          فیلدهای مشخص‌شده با <span className="text-danger">*</span> الزامی هستند، بقیه اختیاری‌اند.
        </p>
        <VisitStepper steps={stepperItems} current={step} onPick={setStep} />
      </div>

      {step === 0 && (
        <TriageStep draft={draft} onChange={onDraftChange} errors={triageErrors} history={history} />
      )}
      {step === 1 && <FindingsStep draft={draft} onChange={onDraftChange} />}
      {step === 2 && <ActionsStep draft={draft} onChange={onDraftChange} />}
      {step === 3 && <VaccinesStep draft={draft} onChange={onDraftChange} catalogue={catalogue} />}
      {step === 4 && (
        <PlanStep
          draft={draft}
          onChange={onDraftChange}
          followUpErrors={followUpErrors}
          onFollowUps={(followUps) => {
            // Any edit to the follow-ups clears the errors of all of them, not just the edited
            // one. The new list is checked at the next submit.
            setFollowUpErrors({});
            onDraftChange({ ...draft, followUps });
          }}
        />
      )}
      {step === LAST && (
        <StepCard
          title="مرور نهایی"
          hint="قبل از ثبت، اطلاعات زیر را بررسی کنید. در صورت نیاز با دکمه «قبلی» اصلاح کنید."
        >
          <div>
            <ReviewRow label="نوع ویزیت" value={labelOr(visitTypeLabels, triage.visit_type)} />
            <ReviewRow label="وضعیت کلی" value={labelOr(overallStatusLabels, triage.overall_status)} />
            {triage.duration_minutes !== '' && (
              <ReviewRow label="مدت" value={`${toPersianDigits(triage.duration_minutes)} دقیقه`} />
            )}
            {triage.visit_weight_kg !== '' && (
              <ReviewRow label="وزن" value={`${toPersianDecimalText(triage.visit_weight_kg)} کیلوگرم`} />
            )}
            {triage.temperature_c !== '' && (
              <ReviewRow label="دما" value={`${toPersianDecimalText(triage.temperature_c)}°C`} />
            )}
            {triage.condition_notes !== '' && (
              <ReviewRow label="یادداشت معاینه" value={triage.condition_notes} />
            )}
            <ReviewRow label="اقدامات" value={`${toPersianDigits(counts.procedures)} مورد`} />
            <ReviewRow label="داروها" value={`${toPersianDigits(counts.medications)} مورد`} />
            <ReviewRow label="واکسن‌ها" value={`${toPersianDigits(counts.vaccinations)} مورد`} />
            {vaccinations.map((vaccination, index) => (
              <ReviewRow
                key={index}
                label=""
                value={
                  vaccination.nextDue
                    ? `${vaccination.name} — نوبت بعدی: ${formatRecordDate(vaccination.nextDue)}`
                    : vaccination.name
                }
              />
            ))}
            <ReviewRow label="توصیه‌ها" value={`${toPersianDigits(counts.recommendations)} مورد`} />
            {draft.followUps.length === 0 ? (
              <ReviewRow label="قدم‌های بعدی" value="—" />
            ) : (
              draft.followUps.map((followUp, index) => (
                <ReviewRow
                  key={followUp.key}
                  label={index === 0 ? 'قدم‌های بعدی' : ''}
                  value={describeFollowUpStep(followUp)}
                />
              ))
            )}
          </div>
        </StepCard>
      )}

      {submitError !== '' && (
        <p role="alert" className="rounded-xl border border-danger/40 bg-danger/10 p-3 text-sm text-danger">
          {submitError}
        </p>
      )}
      <div className="flex items-center justify-between gap-2">
        {step > 0 ? (
          <Button type="button" variant="secondary" size="sm" onClick={back}>
            <ArrowRight size={16} aria-hidden /> قبلی
          </Button>
        ) : (
          <span />
        )}
        {/* Distinct keys: a "next" button reused as the submit button would submit the record on
            the very click that opens the review. */}
        {step < LAST ? (
          <Button key="next" type="button" size="sm" onClick={next}>
            مرحله بعد <ArrowLeft size={16} aria-hidden />
          </Button>
        ) : (
          <Button key="submit" type="submit" size="sm" disabled={submitting}>
            <BusyLabel busy={submitting} busyLabel="در حال ثبت...">
              ثبت و تکمیل ویزیت
            </BusyLabel>
          </Button>
        )}
      </div>
    </form>
  );
}
