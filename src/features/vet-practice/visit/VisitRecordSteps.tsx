// The first five steps of the visit record: examination, findings, procedures and medications,
// vaccinations, and recommendations with the follow-up steps. The fields of each step are tables;
// the form parts draw them.
import { WeightPicker } from '@/components/forms/WeightPicker';
import type { Vaccine } from '@/features/pets';
import type { PetHistory } from '../api/vetPortalTypes';
import { FollowUpPlanner } from '../followUps/FollowUpPlanner';
import type { FollowUpStep } from '../followUps/followUpSteps';
import {
  blankMedication,
  blankProcedure,
  blankRecommendation,
  blankVaccination,
  chooseVaccine,
  toggleScheduledDose,
  type TriageErrors,
  type TriageForm,
  type VaccinationRow,
  type VisitDraft,
} from './visitRecord';
import {
  findingsField,
  medicationFields,
  procedureFields,
  recommendationFields,
  triageFields,
  vaccinationFields,
} from './visitFields';
import { FieldControl, RowFields, type FormField } from './FieldControl';
import { RepeatableRows, RowsCard, StepCard, VisitField } from './VisitFormParts';

export interface StepProps {
  draft: VisitDraft;
  onChange: (draft: VisitDraft) => void;
}

export function TriageStep({
  draft,
  onChange,
  errors,
  history,
}: StepProps & { errors: TriageErrors; history: PetHistory | null }) {
  const triage = draft.triage;
  const set = (change: Partial<TriageForm>) => onChange({ ...draft, triage: { ...triage, ...change } });
  const fields = (list: readonly FormField<keyof TriageForm>[]) =>
    list.map((field) => (
      <FieldControl
        key={field.key}
        field={field}
        value={triage[field.key]}
        onChange={(value) => set({ [field.key]: value })}
        error={field.key === 'visit_type' || field.key === 'overall_status' ? errors[field.key] : undefined}
      />
    ));
  return (
    <StepCard
      title="معاینه و علائم حیاتی"
      hint="نوع ویزیت و وضعیت کلی پت برای ثبت پرونده الزامی است. وزن و دما را در صورت اندازه‌گیری وارد کنید."
    >
      {fields(triageFields.before)}
      <VisitField label="وزن (کیلوگرم)" hint="در صورت توزین در این ویزیت">
        {() => (
          <WeightPicker
            variant="field"
            maxDecimals={2}
            label="وزن در ویزیت (کیلوگرم)"
            species={history?.pet?.category ?? null}
            anchorKg={history?.pet?.weight_kg ?? null}
            value={triage.visit_weight_kg}
            onChange={(kg) => set({ visit_weight_kg: kg })}
          />
        )}
      </VisitField>
      {fields(triageFields.after)}
    </StepCard>
  );
}

export function FindingsStep({ draft, onChange }: StepProps) {
  return (
    <StepCard
      title="یافته‌ها و شرح معاینه"
      hint="نکات کلیدی معاینه فیزیکی، علائم بالینی و تشخیص اولیه را اینجا وارد کنید."
    >
      <FieldControl
        field={findingsField}
        value={draft.triage.condition_notes}
        onChange={(condition_notes) => onChange({ ...draft, triage: { ...draft.triage, condition_notes } })}
      />
    </StepCard>
  );
}

export function ActionsStep({ draft, onChange }: StepProps) {
  return (
    <>
      <RowsCard
        title="اقدامات درمانی"
        rows={draft.procedures}
        blank={blankProcedure}
        empty="اقدامی ثبت نشده — اگر اقدام درمانی انجام نشده، این بخش را خالی بگذارید."
        onChange={(procedures) => onChange({ ...draft, procedures })}
        renderRow={(row, edit) => <RowFields fields={procedureFields} row={row} edit={edit} />}
      />
      <RowsCard
        title="داروهای تجویزی"
        rows={draft.medications}
        blank={blankMedication}
        empty="دارویی تجویز نشده؟ این بخش را خالی بگذارید."
        onChange={(medications) => onChange({ ...draft, medications })}
        renderRow={(row, edit) => <RowFields fields={medicationFields} row={row} edit={edit} />}
      />
    </>
  );
}

/** One vaccination row: the catalogue's vaccine, its free name for "other", the dates and the batch. */
export function VaccinationRowEditor({
  row,
  edit,
  catalogue,
}: {
  row: VaccinationRow;
  edit: (change: Partial<VaccinationRow>) => void;
  catalogue: readonly Vaccine[];
}) {
  const chosen = catalogue.find((vaccine) => String(vaccine.id) === row.vaccine);
  const vaccineField: FormField = {
    key: 'vaccine',
    label: 'نوع واکسن',
    required: true,
    control: 'select',
    choose: true,
    options: catalogue.map((vaccine) => [String(vaccine.id), vaccine.name ?? String(vaccine.id)] as const),
  };
  return (
    <>
      <FieldControl
        field={vaccineField}
        value={row.vaccine}
        onChange={(value) => {
          const next = catalogue.find((vaccine) => String(vaccine.id) === value);
          const changed = chooseVaccine(row, value, next?.code === 'other');
          edit({ vaccine: changed.vaccine, custom_vaccine_name: changed.custom_vaccine_name });
        }}
      />
      {chosen?.code === 'other' && <RowFields fields={vaccinationFields.name} row={row} edit={edit} />}
      <RowFields fields={vaccinationFields.dates} row={row} edit={edit} />
    </>
  );
}

export function VaccinesStep({ draft, onChange, catalogue }: StepProps & { catalogue: readonly Vaccine[] }) {
  return (
    <StepCard>
      {draft.scheduled.length > 0 && (
        <fieldset className="flex flex-col gap-2">
          <legend className="mb-1 text-sm font-bold">واکسن‌های زمان‌بندی‌شده — امروز انجام شد؟</legend>
          {draft.scheduled.map((dose) => {
            const ticked = draft.vaccinations.some((row) => row.scheduled_id === dose.id);
            const name = dose.display_name || dose.vaccine_name || 'واکسن';
            return (
              <label key={String(dose.id)} className="flex items-center gap-2 text-sm">
                <input
                  type="checkbox"
                  checked={ticked}
                  onChange={() =>
                    onChange({ ...draft, vaccinations: toggleScheduledDose(draft.vaccinations, dose) })
                  }
                />
                {name}
                {dose.scheduled_date ? ` (موعد: ${dose.scheduled_date})` : ''}
              </label>
            );
          })}
        </fieldset>
      )}
      <RepeatableRows
        title="واکسیناسیون"
        rows={draft.vaccinations}
        blank={blankVaccination}
        empty="اگر واکسنی در این ویزیت تزریق نشده، این بخش را خالی بگذارید."
        onChange={(vaccinations) => onChange({ ...draft, vaccinations })}
        renderRow={(row, edit) => <VaccinationRowEditor row={row} edit={edit} catalogue={catalogue} />}
      />
    </StepCard>
  );
}

export function PlanStep({
  draft,
  onChange,
  followUpErrors,
  onFollowUps,
}: StepProps & { followUpErrors: Record<string, string>; onFollowUps: (steps: FollowUpStep[]) => void }) {
  return (
    <>
      <RowsCard
        title="توصیه‌ها"
        rows={draft.recommendations}
        blank={blankRecommendation}
        empty="توصیه‌ای دارید؟ روی «افزودن» بزنید — وگرنه خالی بگذارید."
        onChange={(recommendations) => onChange({ ...draft, recommendations })}
        renderRow={(row, edit) => <RowFields fields={recommendationFields} row={row} edit={edit} />}
      />
      <StepCard title="قدم‌های بعدی">
        <FollowUpPlanner steps={draft.followUps} errors={followUpErrors} onChange={onFollowUps} />
      </StepCard>
    </>
  );
}
