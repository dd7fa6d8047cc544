// A queued nutrition plan as the vet reads it: its assignment, the pet, the inputs locked at
// computation, why it came to review, the engine's figures, and (for the assigned vet) the four
// decisions. A decision asks first; while it runs nothing in the dialog can be pressed or closed, and
// a refusal leaves everything typed in place.
import { useState } from 'react';
import { Pencil } from 'lucide-react';
import { useConfirm } from '@/components/ConfirmProvider';
import { NumberField } from '@/components/forms/NumberField';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { toPersianDecimalText, toPersianDigits } from '@/core/digits';
import {
  formatPanelDate,
  formatPanelNumber,
  nutritionReviewService,
  PanelModal,
  type NutritionReviewItem,
  type ReviewResult,
} from '@/features/vet-practice';
import { FactGrid, PlanFact, ReviewPill, ReviewSection } from './reviewParts';
import {
  activityLevelLabels,
  filledOverrides,
  formatAgeDays,
  formatReviewNumber,
  neuterStatusLabels,
  perMealKcal,
  planGoalLabels,
  planOverrideFields,
  reproductiveStatusLabels,
  reviewDecisionErrorText,
  reviewReasonLabel,
  reviewReasonTone,
  speciesLabels,
  warningSeverityLabel,
  warningSeverityTone,
  type Overrides,
} from './reviewVocabulary';

/**
 * The dialog doesn't close itself after a request. A success is handed to `onDecided` or
 * `onReturned`, and the parent takes the dialog away; a failure goes to `onError` as a finished
 * sentence while the dialog stays up.
 */
export interface PlanReviewDialogProps {
  plan: NutritionReviewItem;
  /**
   * False turns the dialog into a reading view: the note, the corrections, the give-back section
   * and all buttons but the close ones are left out.
   */
  canDecide: boolean;
  onClose: () => void;
  /**
   * Receives the answer of an approval, an approval with changes or a rejection alike; the caller
   * tells them apart, if it needs to, by what is in the answer.
   */
  onDecided: (answer: unknown) => void;
  onReturned: (answer: unknown) => void;
  onError: (text: string) => void;
}

/**
 * Passed to the text area as maxLength, so the browser stops typing and pasting at 1000
 * characters.
 */
const RETURN_NOTE_LIMIT = 1000;

/**
 * A code that the table doesn't know is shown as it came, so a new value from the server stays
 * readable. Anything that isn't text, and the empty string, gives a dash.
 */
const labelOf = (table: Readonly<Record<string, string>>, value: unknown) =>
  typeof value === 'string' && value !== '' ? (table[value] ?? value) : '—';

/**
 * The formatter answers with a dash when there is no number to show. Testing for that dash first
 * avoids a lone unit, such as "— kg".
 */
const kg = (value: unknown) =>
  formatReviewNumber(value, 2) === '—' ? '—' : `${formatReviewNumber(value, 2)} kg`;
const withUnit = (value: unknown, unit: string) =>
  formatReviewNumber(value, 2) === '—' ? '—' : `${formatReviewNumber(value, 2)} ${unit}`;
/**
 * Zero counts as not computed here, "0.00" included since Number turns it into 0. withUnit has no
 * such rule of its own, so the daily energy and water figures don't get this wording.
 */
const computed = (value: unknown) =>
  value === null || value === undefined || value === '' || Number(value) === 0
    ? 'محاسبه نشده'
    : withUnit(value, 'g');

const textareaClass =
  'w-full rounded-xl border border-border-2 bg-warm-white px-3 py-2 text-sm text-ink dark:bg-cream-2 disabled:opacity-60';
const inputClass =
  'min-h-10 w-full rounded-xl border border-border-2 bg-warm-white px-3 text-sm text-ink dark:bg-cream-2 disabled:opacity-60';

/**
 * Has three outcomes: the assigned vet's details, a line saying nobody is assigned, or that line
 * with a note on who last gave the plan back. It needs the plan alone and takes no part in the
 * decisions.
 */
export function PlanAssignmentSection({ plan }: { plan: NutritionReviewItem }) {
  // Once there is an assignment, the account counts as active for a strict true alone. A missing
  // flag therefore also brings up the hint that the account is no longer active.
  const assignment = plan.assignment;
  // Read when there is no assignment. After the plan is assigned again, the earlier return is no
  // longer shown. With a note the sentence ends in a colon and the quoted note; without one it
  // ends in a full stop.
  const lastReturn = plan.last_return;
  return (
    <ReviewSection title="ارجاع">
      {assignment ? (
        <FactGrid columns={3}>
          <PlanFact
            label="دامپزشک مسئول"
            value={assignment.vet_name || '—'}
            hint={
              assignment.vet_is_active !== true
                ? 'این حساب دیگر فعال نیست — برنامه را دوباره ارجاع دهید.'
                : undefined
            }
          />
          <PlanFact label="زمان ارجاع" value={formatPanelDate(assignment.assigned_at ?? null)} />
          <PlanFact label="ارجاع‌دهنده" value={assignment.assigned_by_name || '—'} />
        </FactGrid>
      ) : (
        <div className="flex flex-col gap-2">
          <p className="m-0 text-sm text-ink-2">این برنامه هنوز به دامپزشکی ارجاع نشده است.</p>
          {lastReturn ? (
            <Notice tone="warning">
              {`${lastReturn.vet_name || 'دامپزشک'} در ${formatPanelDate(lastReturn.returned_at ?? null)} این برنامه را به صف برگرداند`}
              {lastReturn.note ? `: «${lastReturn.note}»` : '.'}
            </Notice>
          ) : null}
        </div>
      )}
    </ReviewSection>
  );
}

/**
 * Lists all the reasons, where the queue's row stops at two, so this is the place to see the ones
 * folded into the row's "+" pill.
 */
function ReasonsSection({ plan }: { plan: NutritionReviewItem }) {
  // A missing list is treated like an empty one. For reasons that gives a sentence saying none was
  // recorded; for warnings the table is left out altogether.
  const reasons = plan.vet_review_reasons ?? [];
  const warnings = plan.warnings ?? [];
  // Keys join the code with the index because the same code may come twice, and a code alone would
  // then give two siblings the same key.
  return (
    <ReviewSection
      title="دلیل ارجاع به دامپزشک"
      sub="§۹.۲ — این برنامه به‌همین دلیل بدون سهم غذایی منتشر شده و منتظر تصمیم شماست."
    >
      {reasons.length === 0 ? (
        <p className="m-0 text-sm text-ink-2">دلیلی ثبت نشده است.</p>
      ) : (
        <div className="flex flex-wrap gap-1.5">
          {reasons.map((code, index) => (
            <ReviewPill key={`${code}-${index}`} tone={reviewReasonTone(code)}>
              {reviewReasonLabel(code)}
            </ReviewPill>
          ))}
        </div>
      )}
      {warnings.length > 0 ? (
        // A scrolling table takes the keyboard's focus so it can be scrolled without a pointer.
        <div className="relative mt-3 overflow-x-auto" tabIndex={0} role="region" aria-label="هشدارها">
          <table className="w-full min-w-[28rem] text-start text-sm">
            <thead>
              <tr className="text-xs text-ink-3">
                <th className="py-1 text-start font-normal">هشدار</th>
                <th className="py-1 text-start font-normal">شدت</th>
                <th className="py-1 text-start font-normal">توضیح</th>
              </tr>
            </thead>
            <tbody>
              {warnings.map((warning, index) => (
                <tr key={`${warning.code ?? ''}-${index}`} className="border-t border-border align-top">
                  <td className="py-1.5 pe-2">{warning.code_display || warning.code || '—'}</td>
                  <td className="py-1.5 pe-2">
                    <ReviewPill tone={warningSeverityTone(warning.severity)}>
                      {warningSeverityLabel(warning.severity)}
                    </ReviewPill>
                  </td>
                  <td className="py-1.5 whitespace-pre-line">{warning.message || '—'}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ) : null}
    </ReviewSection>
  );
}

/**
 * Shows the engine's figures without changing them. The protein and fat targets go through
 * `computed`, so a zero there reads as not computed rather than as a target of 0 g.
 */
function EngineSection({ plan }: { plan: NutritionReviewItem }) {
  // Null when no figure per meal can be given, and the sentence about dividing the energy is then
  // dropped from the notice. The rest of the notice stays.
  const perMeal = perMealKcal(plan);
  return (
    <ReviewSection title="محاسبه موتور">
      <FactGrid columns={4}>
        <PlanFact label="انرژی هدف روزانه" value={withUnit(plan.target_kcal_per_day, 'kcal')} />
        <PlanFact label="RER" value={withUnit(plan.rer_kcal, 'kcal')} />
        <PlanFact
          label="ضریب MER"
          value={formatReviewNumber(plan.mer_factor, 2)}
          hint={plan.mer_factor_key || undefined}
        />
        <PlanFact label="تعداد وعده" value={formatReviewNumber(plan.meals_per_day)} />
        <PlanFact label="سهم تشویقی" value={withUnit(plan.treat_allowance_kcal, 'kcal')} />
        <PlanFact label="آب هدف" value={withUnit(plan.water_ml_target, 'ml')} />
        <PlanFact label="پروتئین هدف" value={computed(plan.protein_g_target)} />
        <PlanFact label="چربی هدف" value={computed(plan.fat_g_target)} />
      </FactGrid>
      {plan.mer_factor_rationale ? (
        <p className="mt-2 text-sm leading-6 whitespace-pre-line text-ink-2">{plan.mer_factor_rationale}</p>
      ) : null}
      <Notice tone="warning" className="mt-2">
        برنامهٔ ارجاع‌شده هیچ وعدهٔ گرم‌به‌گرمی ندارد — موتور برای برنامه‌ای که به بررسی دامپزشک نیاز دارد عمداً
        هیچ سهم غذایی منتشر نمی‌کند.
        {perMeal !== null ? (
          <>
            {' '}
            تنها چیزی که می‌توان گفت این است که انرژی هدف تقسیم بر {formatReviewNumber(
              plan.meals_per_day,
            )}{' '}
            وعده می‌شود <b>{formatReviewNumber(perMeal, 1)} kcal</b> در هر وعده.
          </>
        ) : null}
      </Notice>
    </ReviewSection>
  );
}

/**
 * Holds what the vet types and sends it through one shared path, `decide`. The four actions differ
 * in their question, their service call and the callback that ends them. All typed state lives
 * here, so it is lost when the parent removes the dialog, and the parent's key on the plan id
 * keeps one plan's note from turning up under another.
 */
export function PlanReviewDialog({
  plan,
  canDecide,
  onClose,
  onDecided,
  onReturned,
  onError,
}: PlanReviewDialogProps) {
  const confirm = useConfirm();
  // Goes with both approvals and the rejection. The reason for giving a plan back is kept apart in
  // `returnNote`, so neither text can be sent with the wrong request.
  const [note, setNote] = useState('');
  const [returnNote, setReturnNote] = useState('');
  // Shows or hides the correction fields and also takes part in the decision: a closed panel means
  // its values aren't sent. They stay in `overrides` and reappear when the panel is opened again.
  const [modifying, setModifying] = useState(false);
  // Holds the fields the vet has filled, as text. A field without a key keeps the plan's own
  // value.
  const [overrides, setOverrides] = useState<Overrides>({});
  // Opens the box for the give-back reason. Cancelling hides the box but keeps what was typed in
  // it.
  const [returning, setReturning] = useState(false);
  const [busy, setBusy] = useState(false);

  const petName = plan.pet_name || '—';
  // What is counted here is also what is sent, so the number in the footer and in the question
  // can't differ from the request.
  const filled = filledOverrides(overrides);
  const filledCount = Object.keys(filled).length;
  // Needs an open panel and at least one filled field. With "3" typed for the meals the count is 1
  // and this is true; closing the panel makes it false though the count is still 1, and an open
  // panel with nothing filled is a plain approval too.
  const withChanges = modifying && filledCount > 0;
  // Blanks alone count as no note. This blocks the rejection and nothing else, and the note is
  // sent as typed, not trimmed.
  const noteMissing = note.trim() === '';

  // The one path for all four actions: ask, send, then report. `call` is a function so that the
  // request doesn't start until the vet has agreed.
  async function decide(
    options: Parameters<typeof confirm>[0],
    call: () => Promise<ReviewResult<unknown>>,
    done: (answer: unknown) => void,
  ) {
    // Covers a press that gets through while a request is running, besides the disabled buttons.
    if (busy) return;
    // The cancel text comes first in the object, so an action could bring its own. Declining ends
    // here: nothing has been sent, `busy` was never set and the typed text is untouched.
    if (!(await confirm({ cancelText: 'انصراف', ...options }))) return;
    // Set after the answer to the question, not before it, so the dialog isn't locked while the
    // vet is still deciding.
    setBusy(true);
    const result = await call();
    // Released before the outcome is handed on. After a refusal the vet can correct the note and
    // try again at once; after a success the parent may remove the dialog, and no state is set
    // after that.
    setBusy(false);
    if (result.success) done(result.data);
    else onError(reviewDecisionErrorText(result));
  }

  // Picks the request from `withChanges`, the same value that labels the button, so the label and
  // the action agree. The count in the question, the overrides and the note all come from the
  // render in which the button was pressed, so the vet confirms exactly what is sent.
  const approve = () =>
    withChanges
      ? decide(
          {
            title: 'تایید همراه با اصلاح',
            message: `نسخه تازه‌ای از برنامه «${petName}» با ${formatPanelNumber(filledCount)} مقدار اصلاح‌شده ساخته می‌شود و نسخه فعلی جایگزین‌شده علامت می‌خورد. هزینه از کیف پول صاحب پت کسر می‌شود.`,
            confirmText: 'ساخت نسخه اصلاح‌شده',
            tone: 'primary',
            icon: 'check',
          },
          () =>
            nutritionReviewService.approveWithModifications(plan.id, { vetNotes: note, overrides: filled }),
          onDecided,
        )
      : decide(
          {
            title: 'تایید برنامه تغذیه',
            message: `برنامه «${petName}» تایید و برای صاحب پت منتشر می‌شود. با این کار هزینه از کیف پول او کسر و دوره ۱۴ روزه آغاز می‌شود.`,
            confirmText: 'تایید و انتشار',
            tone: 'primary',
            icon: 'check',
          },
          () => nutritionReviewService.approve(plan.id, { vetNotes: note }),
          onDecided,
        );

  // Doesn't check the note itself. The rule that a rejection needs one is kept by the footer's
  // button, which is disabled while `noteMissing` holds, so any new way to call this needs the
  // same condition.
  const reject = () =>
    decide(
      {
        title: 'رد برنامه تغذیه',
        message: `برنامه «${petName}» رد می‌شود. هیچ هزینه‌ای کسر نمی‌شود و صاحب پت می‌تواند بلافاصله درخواست دوباره بدهد.`,
        confirmText: 'رد برنامه',
        tone: 'danger',
        icon: 'alert',
      },
      () => nutritionReviewService.reject(plan.id, { vetNotes: note }),
      onDecided,
    );

  // Ends in `onReturned` instead of `onDecided`, because no decision was made on the plan. The
  // reason is optional, so an empty one goes through.
  const giveBack = () =>
    decide(
      {
        title: 'بازگرداندن به صف مدیریت',
        message: `برنامه «${petName}» از صف شما خارج می‌شود و کارشناس تاویو آن را به دامپزشک دیگری ارجاع می‌دهد. چیزی برای صاحب پت منتشر نمی‌شود.`,
        confirmText: 'بازگرداندن',
        tone: 'primary',
        icon: 'alert',
      },
      () => nutritionReviewService.returnToQueue(plan.id, { note: returnNote }),
      onReturned,
    );

  // Updates from the current state rather than from the rendered one, so two changes in quick
  // succession don't undo each other.
  const setOverride = (field: keyof Overrides, value: string) =>
    setOverrides((current) => {
      // A copy, because React compares by reference: changing the old object in place would leave
      // the screen and the count as they were.
      const next = { ...current };
      // An emptied field loses its key instead of holding ''. Typing "3" and deleting it leads
      // from { meals_per_day: '3' } back to {}, so the plan's own value applies again. Choosing
      // the "no change" goal, whose value is '', works the same way.
      if (value === '') delete next[field];
      else next[field] = value;
      return next;
    });

  // Shared by the footer's buttons and the modal's own ways of closing, so closing during a
  // request is refused in one place. Closing then would take away the dialog that should show a
  // refusal.
  const close = () => {
    if (!busy) onClose();
  };

  // Two footers: the assigned vet gets the decision buttons, anyone else a single close button.
  // The text on the left switches with `withChanges` to the number of corrected values, which
  // tells the vet before pressing that a new version will be made.
  const footer = canDecide ? (
    <div className="flex w-full flex-wrap items-center justify-between gap-2">
      <p className="m-0 flex items-center gap-1.5 text-xs text-ink-3">
        {withChanges ? (
          <>
            <Pencil size={14} aria-hidden />
            {`${formatPanelNumber(filledCount)} مقدار اصلاح شده`}
          </>
        ) : (
          'تصمیم شما برای صاحب پت منتشر می‌شود'
        )}
      </p>
      <div className="flex flex-wrap gap-2">
        <Button variant="secondary" size="sm" onClick={close} disabled={busy}>
          بستن
        </Button>
        <Button
          variant="danger"
          size="sm"
          onClick={() => void reject()}
          disabled={busy || noteMissing}
          title={noteMissing ? 'برای رد، یادداشت دامپزشک الزامی است' : undefined}
        >
          رد برنامه
        </Button>
        <Button size="sm" onClick={() => void approve()} disabled={busy} busy={busy}>
          {withChanges ? 'تایید با اصلاح' : 'تایید و انتشار'}
        </Button>
      </div>
    </div>
  ) : (
    <Button variant="secondary" size="sm" onClick={close}>
      بستن
    </Button>
  );

  // May be missing, in which case the read-only notice leaves out the brackets along with the
  // name.
  const assignedName = plan.assignment?.vet_name;
  // The empty string is the value of the "no change" option, so an untouched goal selects that one
  // and the select stays controlled from the first render.
  const goalValue = overrides.goal ?? '';

  // `open` is constant because the parent shows the dialog by mounting it. The facts are drawn for
  // every reader, and the two sections that act on the plan follow for the assigned vet alone.
  // Among the locked inputs, a body score of 0 is treated like a missing one and reads as not
  // recorded.
  return (
    <PanelModal
      open
      wide
      onClose={close}
      closeDisabled={busy}
      title={`بررسی برنامه — ${petName}`}
      footer={footer}
    >
      {!canDecide ? (
        <Notice tone="warning" className="mb-2">
          {`تصمیم‌گیری درباره برنامه تغذیه امضای بالینی است و فقط با دامپزشکی است که برنامه به او ارجاع شده${
            assignedName ? ` (${assignedName})` : ''
          }. این صفحه برای شما فقط خواندنی است.`}
        </Notice>
      ) : null}
      <PlanAssignmentSection plan={plan} />
      <ReviewSection title="پت و صاحب آن">
        <FactGrid columns={4}>
          <PlanFact label="نام پت" value={plan.pet_name || '—'} />
          <PlanFact
            label="گونه"
            value={plan.pet_species_display || labelOf(speciesLabels, plan.pet_species)}
          />
          <PlanFact label="نژاد" value={plan.pet_breed_name || '—'} />
          <PlanFact
            label="صاحب"
            value={plan.owner_full_name || '—'}
            hint={plan.owner_phone ? <span dir="ltr">{toPersianDigits(plan.owner_phone)}</span> : undefined}
          />
        </FactGrid>
      </ReviewSection>
      <ReviewSection
        title="وضعیت ثبت‌شده هنگام محاسبه"
        sub="این مقادیر در لحظه ساخت برنامه ثبت و قفل شده‌اند؛ موتور دقیقاً از روی همین‌ها محاسبه کرده است."
      >
        <FactGrid columns={4}>
          <PlanFact label="وزن" value={kg(plan.input_weight_kg)} />
          <PlanFact
            label="وضعیت بدنی (BCS)"
            value={
              plan.input_bcs_9 === null ||
              plan.input_bcs_9 === undefined ||
              plan.input_bcs_9 === '' ||
              Number(plan.input_bcs_9) === 0
                ? 'ثبت نشده'
                : `${formatReviewNumber(plan.input_bcs_9)} از ۹`
            }
          />
          <PlanFact label="سن" value={formatAgeDays(plan.input_age_days)} />
          <PlanFact label="سطح فعالیت" value={labelOf(activityLevelLabels, plan.input_activity_level)} />
          <PlanFact label="عقیم‌سازی" value={labelOf(neuterStatusLabels, plan.input_neuter_status)} />
          <PlanFact
            label="وضعیت تولیدمثل"
            value={labelOf(reproductiveStatusLabels, plan.input_reproductive_status)}
          />
          <PlanFact label="وزن ایده‌آل" value={kg(plan.ideal_weight_kg)} />
          <PlanFact label="وزن مبنای محاسبه" value={kg(plan.basis_weight_kg)} />
        </FactGrid>
      </ReviewSection>
      <ReasonsSection plan={plan} />
      <EngineSection plan={plan} />
      {canDecide ? (
        <ReviewSection title="تصمیم">
          <label className="flex flex-col gap-1 text-sm font-bold text-ink">
            یادداشت دامپزشک
            <textarea
              rows={3}
              className={textareaClass}
              value={note}
              disabled={busy}
              placeholder="برای رد کردن الزامی است؛ برای تایید اختیاری."
              onChange={(event) => setNote(event.target.value)}
            />
          </label>
          <button
            type="button"
            className="mt-2 inline-flex min-h-9 items-center text-sm font-bold text-sage-dark underline-offset-4 hover:underline disabled:opacity-60 dark:text-sage-light"
            aria-expanded={modifying}
            disabled={busy}
            onClick={() => setModifying((open) => !open)}
          >
            {modifying ? 'بستن اصلاح مقادیر' : 'اصلاح مقادیر پیش از تایید'}
          </button>
          {modifying ? (
            <div className="mt-2 flex flex-col gap-2">
              <Notice tone="warning">
                تایید همراه با اصلاح، یک <b>نسخه تازه</b> می‌سازد و نسخه فعلی را جایگزین‌شده علامت می‌زند.
                نسخه تازه هم مثل این یکی وعده‌های گرمی ندارد: تقسیم انرژی به وعده‌ها کار موتور است و اینجا
                انجام نمی‌شود. فقط مقادیری که پر می‌کنید ارسال می‌شوند؛ بقیه از همین برنامه برداشته می‌شود.
              </Notice>
              <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
                <label className="flex flex-col gap-1 text-xs text-ink-2">
                  هدف برنامه
                  <select
                    className={inputClass}
                    value={goalValue}
                    disabled={busy}
                    onChange={(event) => setOverride('goal', event.target.value)}
                  >
                    <option value="">{`بدون تغییر (${plan.goal_display || plan.goal || '—'})`}</option>
                    {planGoalLabels.map(([value, label]) => (
                      <option key={value} value={value}>
                        {label}
                      </option>
                    ))}
                  </select>
                </label>
                {planOverrideFields.map(({ field, label, unit }) => {
                  // Shown as a placeholder, not as the field's value. Were it filled in as a
                  // value, the vet couldn't tell a correction from the figure already in the plan.
                  const current = plan[field];
                  // The field reads from `overrides`, with '' for no entry. Where the Persian
                  // formatting of the current figure comes out empty, the placeholder falls back
                  // to the raw value, so something the formatter can't handle is still visible.
                  return (
                    <label key={field} className="flex flex-col gap-1 text-xs text-ink-2">
                      {unit ? `${label} (${unit})` : label}
                      <NumberField
                        className={inputClass}
                        value={overrides[field] ?? ''}
                        disabled={busy}
                        placeholder={
                          current === null || current === undefined || current === ''
                            ? '—'
                            : toPersianDecimalText(current) || String(current)
                        }
                        onChange={(value) => setOverride(field, value)}
                      />
                    </label>
                  );
                })}
              </div>
            </div>
          ) : null}
        </ReviewSection>
      ) : null}
      {canDecide ? (
        <ReviewSection
          title="نمی‌توانم بررسی کنم"
          sub="اگر این برنامه در تخصص یا وقت شما نیست، آن را به صف مدیریت برگردانید تا به همکار دیگری ارجاع شود."
        >
          {returning ? (
            <div className="flex flex-col gap-2">
              <textarea
                rows={2}
                maxLength={RETURN_NOTE_LIMIT}
                aria-label="دلیل بازگرداندن"
                className={textareaClass}
                value={returnNote}
                disabled={busy}
                placeholder="دلیل (اختیاری) — برای کارشناس تاویو نمایش داده می‌شود."
                onChange={(event) => setReturnNote(event.target.value)}
              />
              <div className="flex flex-wrap gap-2">
                <Button size="sm" variant="secondary" disabled={busy} onClick={() => void giveBack()}>
                  بازگرداندن به صف مدیریت
                </Button>
                <Button size="sm" variant="quiet" disabled={busy} onClick={() => setReturning(false)}>
                  انصراف
                </Button>
              </div>
            </div>
          ) : (
            <Button size="sm" variant="secondary" disabled={busy} onClick={() => setReturning(true)}>
              بازگرداندن به صف مدیریت
            </Button>
          )}
        </ReviewSection>
      ) : null}
    </PanelModal>
  );
}
