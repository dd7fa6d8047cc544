// The first five steps of the visit record: examination, findings, procedures and medications,
// vaccinations, and recommendations with the follow-up steps.
import { JalaliDateField } from '@/components/forms/JalaliDateField';
import { NumberField } from '@/components/forms/NumberField';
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
  overallStatusOptions,
  procedureStatusOptions,
  recommendationKindOptions,
  toggleScheduledDose,
  visitTypeOptions,
  type TriageErrors,
  type VaccinationRow,
  type VisitDraft,
} from './visitRecord';
import { inputClass, RepeatableRows, StepCard, VisitField } from './VisitFormParts';

/**
 * Label of the empty choice in selects whose value may still be unset; its option value is '',
 * matching an unfilled field.
 */
const choose = 'انتخاب کنید…';

/**
 * Renders pairs of stored value and visible label as options. The value doubles as the React key,
 * so it must not repeat within one list.
 */
function Options({ options }: { options: readonly (readonly [string, string])[] }) {
  return (
    <>
      {options.map(([value, label]) => (
        <option key={value} value={value}>
          {label}
        </option>
      ))}
    </>
  );
}

export interface StepProps {
  /**
   * The complete draft, not just the part a step edits, since each step reports a full
   * replacement.
   */
  draft: VisitDraft;
  /**
   * Expects a new draft object. Steps copy the draft they were rendered with and replace their own
   * part, so the parent has to pass the new draft back down before the next change, or that change
   * would start from old data.
   */
  onChange: (draft: VisitDraft) => void;
}

/**
 * Collects visit type, overall status, duration, weight and temperature. The checks are made
 * elsewhere: messages arrive in `errors` and are shown at the two required fields, visit type and
 * overall status. `history` may be null, for example when there is none to give; it serves just to
 * prepare the weight picker.
 */
export function TriageStep({
  draft,
  onChange,
  errors,
  history,
}: StepProps & { errors: TriageErrors; history: PetHistory | null }) {
  const triage = draft.triage;
  // Merges a change at two levels, so setting the temperature keeps the other triage fields, among
  // them the notes typed in `FindingsStep`, as well as the rest of the draft. A plain replacement
  // of `triage` would lose them.
  const set = (change: Partial<VisitDraft['triage']>) =>
    onChange({ ...draft, triage: { ...triage, ...change } });
  // The two selects offer an empty first option, so a draft without a choice shows the prompt
  // instead of seeming to hold the first real value. The weight picker takes its own label and
  // ignores the ids offered by `VisitField`; the pet's species and recorded weight reach it from
  // `history`, or null when that is absent. The recorded weight goes in as an anchor and not as
  // `value`, so it isn't written to the draft by this step.
  return (
    <StepCard
      title="معاینه و علائم حیاتی"
      hint="نوع ویزیت و وضعیت کلی پت برای ثبت پرونده الزامی است. وزن و دما را در صورت اندازه‌گیری وارد کنید."
    >
      <VisitField label="نوع ویزیت" required error={errors.visit_type}>
        {({ id, describedBy }) => (
          <select
            id={id}
            aria-describedby={describedBy}
            aria-invalid={errors.visit_type ? true : undefined}
            className={inputClass}
            value={triage.visit_type}
            onChange={(event) => set({ visit_type: event.target.value })}
          >
            <option value="">{choose}</option>
            <Options options={visitTypeOptions} />
          </select>
        )}
      </VisitField>
      <VisitField label="وضعیت کلی پت" required error={errors.overall_status}>
        {({ id, describedBy }) => (
          <select
            id={id}
            aria-describedby={describedBy}
            aria-invalid={errors.overall_status ? true : undefined}
            className={inputClass}
            value={triage.overall_status}
            onChange={(event) => set({ overall_status: event.target.value })}
          >
            <option value="">{choose}</option>
            <Options options={overallStatusOptions} />
          </select>
        )}
      </VisitField>
      <VisitField label="مدت ویزیت (دقیقه)">
        {({ id, describedBy }) => (
          <NumberField
            id={id}
            aria-describedby={describedBy}
            integer
            min={1}
            placeholder="مثلاً ۲۰"
            className={inputClass}
            value={triage.duration_minutes}
            onChange={(value) => set({ duration_minutes: value })}
          />
        )}
      </VisitField>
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
      <VisitField label="دما (سانتی‌گراد)">
        {({ id, describedBy }) => (
          <NumberField
            id={id}
            aria-describedby={describedBy}
            placeholder="مثلاً ۳۸٫۵"
            className={inputClass}
            value={triage.temperature_c}
            onChange={(value) => set({ temperature_c: value })}
          />
        )}
      </VisitField>
    </StepCard>
  );
}

/**
 * Edits the examination notes, which are stored in the same `triage` object that `TriageStep`
 * edits.
 */
export function FindingsStep({ draft, onChange }: StepProps) {
  // The change handler spreads the draft and then `triage`, because the notes sit one level down
  // and the measurements beside them must survive each keystroke. The text is stored exactly as
  // typed, line breaks included.
  return (
    <StepCard
      title="یافته‌ها و شرح معاینه"
      hint="نکات کلیدی معاینه فیزیکی، علائم بالینی و تشخیص اولیه را اینجا وارد کنید."
    >
      <VisitField
        label="یادداشت معاینه"
        hint="هرچه ثبت شود در تاریخچه پزشکی پت برای ویزیت‌های بعدی قابل مشاهده خواهد بود."
      >
        {({ id, describedBy }) => (
          <textarea
            id={id}
            aria-describedby={describedBy}
            rows={6}
            className={inputClass}
            placeholder="مثلاً: لثه‌ها نسبتاً رنگ‌پریده، صداهای ریوی طبیعی، شکم بدون درد در لمس…"
            value={draft.triage.condition_notes}
            onChange={(event) =>
              onChange({ ...draft, triage: { ...draft.triage, condition_notes: event.target.value } })
            }
          />
        )}
      </VisitField>
    </StepCard>
  );
}

/**
 * Two independent lists, procedures and medications, each optional as a whole: an empty list is
 * how "nothing done" or "nothing prescribed" is recorded. The required marks inside a row concern
 * rows that were added, and this step does no checking of its own.
 */
export function ActionsStep({ draft, onChange }: StepProps) {
  // Each list replaces just its own key of the draft, so a change to the medications leaves the
  // procedures as they were. The status select has no empty option, so it relies on
  // `blankProcedure` supplying a status from `procedureStatusOptions`; with a value outside that
  // list the browser would show a choice the draft doesn't hold. Dosage and frequency are free
  // text, while the duration uses a number field limited to whole days from 1.
  return (
    <>
      <StepCard title="اقدامات درمانی">
        <RepeatableRows
          title="اقدامات درمانی"
          rows={draft.procedures}
          blank={blankProcedure}
          empty="اقدامی ثبت نشده — اگر اقدام درمانی انجام نشده، این بخش را خالی بگذارید."
          onChange={(procedures) => onChange({ ...draft, procedures })}
          renderRow={(row, edit) => (
            <>
              <VisitField
                label="عنوان اقدام"
                required
                hint="مثلاً «معاینه دندان»، «بخیه زخم»، «سونوگرافی شکم»"
              >
                {({ id, describedBy }) => (
                  <input
                    id={id}
                    aria-describedby={describedBy}
                    className={inputClass}
                    placeholder="عنوان اقدام را وارد کنید"
                    value={row.title}
                    onChange={(event) => edit({ title: event.target.value })}
                  />
                )}
              </VisitField>
              <VisitField label="وضعیت" required>
                {({ id }) => (
                  <select
                    id={id}
                    className={inputClass}
                    value={row.status}
                    onChange={(event) => edit({ status: event.target.value })}
                  >
                    <Options options={procedureStatusOptions} />
                  </select>
                )}
              </VisitField>
              <VisitField label="توضیحات">
                {({ id }) => (
                  <input
                    id={id}
                    className={inputClass}
                    value={row.description}
                    onChange={(event) => edit({ description: event.target.value })}
                  />
                )}
              </VisitField>
            </>
          )}
        />
      </StepCard>
      <StepCard title="داروهای تجویزی">
        <RepeatableRows
          title="داروهای تجویزی"
          rows={draft.medications}
          blank={blankMedication}
          empty="دارویی تجویز نشده؟ این بخش را خالی بگذارید."
          onChange={(medications) => onChange({ ...draft, medications })}
          renderRow={(row, edit) => (
            <>
              <VisitField label="نام دارو" required>
                {({ id }) => (
                  <input
                    id={id}
                    className={inputClass}
                    placeholder="نام دارو"
                    value={row.name}
                    onChange={(event) => edit({ name: event.target.value })}
                  />
                )}
              </VisitField>
              <VisitField label="دوز" hint="مثلاً ۲۵۰mg">
                {({ id, describedBy }) => (
                  <input
                    id={id}
                    aria-describedby={describedBy}
                    className={inputClass}
                    value={row.dosage}
                    onChange={(event) => edit({ dosage: event.target.value })}
                  />
                )}
              </VisitField>
              <VisitField label="تناوب" hint="مثلاً هر ۱۲ ساعت">
                {({ id, describedBy }) => (
                  <input
                    id={id}
                    aria-describedby={describedBy}
                    className={inputClass}
                    value={row.frequency}
                    onChange={(event) => edit({ frequency: event.target.value })}
                  />
                )}
              </VisitField>
              <VisitField label="مدت (روز)">
                {({ id }) => (
                  <NumberField
                    id={id}
                    integer
                    min={1}
                    className={inputClass}
                    value={row.duration_days}
                    onChange={(value) => edit({ duration_days: value })}
                  />
                )}
              </VisitField>
              <VisitField label="یادداشت">
                {({ id }) => (
                  <input
                    id={id}
                    className={inputClass}
                    value={row.notes}
                    onChange={(event) => edit({ notes: event.target.value })}
                  />
                )}
              </VisitField>
            </>
          )}
        />
      </StepCard>
    </>
  );
}

/**
 * Fields of a single vaccination row. It is a component of its own because it has to look up the
 * chosen vaccine in the catalogue before deciding which fields to show.
 */
function VaccinationRowEditor({
  row,
  edit,
  catalogue,
}: {
  row: VaccinationRow;
  /**
   * The merge function from `RepeatableRows`: it takes the changed fields and leaves the others of
   * the row alone.
   */
  edit: (change: Partial<VaccinationRow>) => void;
  /**
   * Source of the select's options and of the `other` code that opens the free name field. While
   * it is empty, the select offers just the prompt.
   */
  catalogue: readonly Vaccine[];
}) {
  // Ids are compared as strings because a select delivers strings: a catalogue id of 7 matches a
  // stored "7". With nothing chosen, or an id the catalogue doesn't contain, this is undefined and
  // the custom name field stays hidden.
  const chosen = catalogue.find((vaccine) => String(vaccine.id) === row.vaccine);
  // The custom name input depends on the catalogue entry's code, not on its id or visible name, so
  // renaming the entry doesn't affect it. The two date fields pass on the value they receive from
  // the date input without converting it, and a vaccine without a name is listed by its id.
  return (
    <>
      <VisitField label="نوع واکسن" required>
        {({ id }) => (
          <select
            id={id}
            className={inputClass}
            value={row.vaccine}
            onChange={(event) => {
              // Looked up again from the event, since `chosen` still describes the selection
              // before this change.
              const next = catalogue.find((vaccine) => String(vaccine.id) === event.target.value);
              // `chooseVaccine` gets the current row, the new id and whether that entry is the
              // `other` one, and works out the vaccine together with its custom name. Going back
              // to the prompt passes '' and false, because no entry is found.
              const changed = chooseVaccine(row, event.target.value, next?.code === 'other');
              // Both fields go in one `edit` call. Two separate calls would each start from the
              // rows of this render, and the second would undo the first. The row's dates and
              // batch number aren't sent, so they stay as they are.
              edit({ vaccine: changed.vaccine, custom_vaccine_name: changed.custom_vaccine_name });
            }}
          >
            <option value="">{choose}</option>
            {catalogue.map((vaccine) => (
              <option key={String(vaccine.id)} value={String(vaccine.id)}>
                {vaccine.name ?? String(vaccine.id)}
              </option>
            ))}
          </select>
        )}
      </VisitField>
      {chosen?.code === 'other' && (
        <VisitField label="نام واکسن" required>
          {({ id }) => (
            <input
              id={id}
              className={inputClass}
              maxLength={200}
              placeholder="مثلاً پاروو + کرونا"
              value={row.custom_vaccine_name}
              onChange={(event) => edit({ custom_vaccine_name: event.target.value })}
            />
          )}
        </VisitField>
      )}
      <VisitField label="تاریخ تزریق" required hint="پیش‌فرض: امروز">
        {({ id, describedBy }) => (
          <JalaliDateField
            id={id}
            aria-describedby={describedBy}
            value={row.date_administered}
            onChange={(iso) => edit({ date_administered: iso })}
          />
        )}
      </VisitField>
      <VisitField label="نوبت بعدی">
        {({ id }) => (
          <JalaliDateField
            id={id}
            value={row.next_due_date}
            onChange={(iso) => edit({ next_due_date: iso })}
          />
        )}
      </VisitField>
      <VisitField label="شماره سری">
        {({ id }) => (
          <input
            id={id}
            dir="ltr"
            className={inputClass}
            placeholder="مثلاً BX-22041"
            value={row.batch_number}
            onChange={(event) => edit({ batch_number: event.target.value })}
          />
        )}
      </VisitField>
    </>
  );
}

/**
 * Offers two ways into one list, `draft.vaccinations`: ticking a scheduled dose, or adding a row
 * by hand. The editor below shows the rows from both, so a ticked dose can be completed there like
 * any other.
 */
export function VaccinesStep({ draft, onChange, catalogue }: StepProps & { catalogue: readonly Vaccine[] }) {
  // The checkbox group appears just when there are scheduled doses. The catalogue is handed
  // through to each row's editor.
  return (
    <StepCard title="واکسیناسیون">
      {draft.scheduled.length > 0 && (
        <fieldset className="flex flex-col gap-2">
          <legend className="mb-1 text-sm font-bold">واکسن‌های زمان‌بندی‌شده — امروز انجام شد؟</legend>
          {draft.scheduled.map((dose) => {
            // Derived from the rows instead of being stored, so the tick can't drift from the
            // list: deleting the row that carries this `scheduled_id` in the editor below also
            // unticks the box. The comparison is strict, so both ids have to be of the same type,
            // unlike the catalogue lookup, which converts to strings.
            const ticked = draft.vaccinations.some((row) => row.scheduled_id === dose.id);
            // `||` rather than `??`, so an empty display name also falls through to the vaccine
            // name and then to the generic word.
            const name = dose.display_name || dose.vaccine_name || 'واکسن';
            // The change handler ignores the event and lets `toggleScheduledDose` compute the next
            // list from the current one; the box changes once the new draft comes back. The due
            // date is printed as sent, and left out if there is none.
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

/**
 * Recommendations and follow-up steps take different routes to the parent. Recommendations go
 * through `onChange` as part of a new draft, while the planner's steps go to `onFollowUps` as a
 * bare list, so the parent must put them into `draft.followUps` itself for the change to appear.
 */
export function PlanStep({
  draft,
  onChange,
  followUpErrors,
  onFollowUps,
}: StepProps & { followUpErrors: Record<string, string>; onFollowUps: (steps: FollowUpStep[]) => void }) {
  // As in the procedure rows, the kind select has no empty option and relies on
  // `blankRecommendation` for a listed value. The planner gets its steps from the draft and its
  // messages from `followUpErrors`; this step passes both on without looking into them.
  return (
    <>
      <StepCard title="توصیه‌ها">
        <RepeatableRows
          title="توصیه‌ها"
          rows={draft.recommendations}
          blank={blankRecommendation}
          empty="توصیه‌ای دارید؟ روی «افزودن» بزنید — وگرنه خالی بگذارید."
          onChange={(recommendations) => onChange({ ...draft, recommendations })}
          renderRow={(row, edit) => (
            <>
              <VisitField label="نوع" required>
                {({ id }) => (
                  <select
                    id={id}
                    className={inputClass}
                    value={row.kind}
                    onChange={(event) => edit({ kind: event.target.value })}
                  >
                    <Options options={recommendationKindOptions} />
                  </select>
                )}
              </VisitField>
              <VisitField label="عنوان" required>
                {({ id }) => (
                  <input
                    id={id}
                    className={inputClass}
                    placeholder="عنوان توصیه"
                    value={row.title}
                    onChange={(event) => edit({ title: event.target.value })}
                  />
                )}
              </VisitField>
              <VisitField label="توضیحات">
                {({ id }) => (
                  <textarea
                    id={id}
                    rows={2}
                    className={inputClass}
                    value={row.description}
                    onChange={(event) => edit({ description: event.target.value })}
                  />
                )}
              </VisitField>
            </>
          )}
        />
      </StepCard>
      <StepCard title="قدم‌های بعدی">
        <FollowUpPlanner steps={draft.followUps} errors={followUpErrors} onChange={onFollowUps} />
      </StepCard>
    </>
  );
}
