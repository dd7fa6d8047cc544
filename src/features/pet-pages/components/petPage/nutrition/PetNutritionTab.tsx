// The pet page's nutrition tab: the current plan in short, and a new plan made (and paid for in coins)
// without leaving the page. The full plan, its history and the intake form live on their own screens.
import { useNavigate } from 'react-router';
import { Apple, CircleAlert, ClipboardList, Clock, FileText, Salad } from 'lucide-react';
import { clsx } from 'clsx';
import { formatInteger } from '@/components/format/numbers';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { toPersianDigits } from '@/core/digits';
import { nutritionFormPath, nutritionPlanPath } from '@/core/inAppPaths';
import {
  EnergySplitCard,
  GeneratingPlan,
  nutritionPlanTexts,
  PlanMealsCard,
  PlanNarrativeCard,
  planViewState,
  trimDecimal,
  useActiveNutritionPlan,
  useEnginePlan,
  useNutritionEligibility,
  usePlanPurchase,
  type CareNutritionPlan,
  type NutritionEligibility,
  type NutritionPlan,
} from '@/features/nutrition';
import { CoinMark } from '@/features/wallet';
import type { Pet } from '@/features/pets';
import { dayMonthOrDash, longDateOrDash, relativeDayText } from '@/features/pets';
import { petToneChip, petToneText } from '@/features/pets';
import { PetEmptyState } from '../PetEmptyState';
import { PetLinkRow } from '../PetLinkRow';
import { PetPageCard } from '@/features/pets';

/**
 * Last resort for the cooldown sentence, when the answer holds neither an end date nor a number of
 * days.
 */
const DEFAULT_COOLDOWN_DAYS = 14;
const SHOWN_MEALS = 3;

/**
 * The children are typed as a plain string, so callers pass finished text and no nested elements.
 * The tone is limited to the two that the pending and rejected views need.
 */
function Note({ tone, title, children }: { tone: 'warn' | 'bad'; title: string; children: string }) {
  return (
    <div className={clsx('rounded-2xl p-3 text-sm leading-6', petToneChip[tone])}>
      <p className="font-bold">{title}</p>
      <p className="text-ink-2">{children}</p>
    </div>
  );
}

/**
 * Shows a plan of the engine. The energy target goes through trimDecimal, which turns 700.00 into
 * 700; a null result becomes a dash, so the heading keeps its shape without a figure.
 */
function EngineReport({ plan }: { plan: NutritionPlan }) {
  const kcal = trimDecimal(plan.target_kcal_per_day);
  return (
    <div className="flex flex-col gap-3">
      <p className="flex flex-wrap items-baseline gap-x-2">
        <span className="text-2xl font-bold text-ink">{kcal === null ? '—' : toPersianDigits(kcal)}</span>
        <span className="text-sm text-ink-2">کیلوکالری در روز</span>
        {plan.generated_at ? (
          <span className="text-xs text-ink-3">{dayMonthOrDash(plan.generated_at)}</span>
        ) : null}
      </p>
      <EnergySplitCard plan={plan} />
      <PlanMealsCard plan={plan} />
      <PlanNarrativeCard narrative={plan.narrative} />
    </div>
  );
}

/**
 * Shows a plan in the older format, whose calories, meals and restrictions come as fields of their
 * own. Both meal_schedule and restrictions must be arrays; an empty one drops its block.
 */
function OlderPlan({ plan }: { plan: CareNutritionPlan }) {
  const calories = trimDecimal(plan.daily_calories);
  const meals = plan.meal_schedule;
  // Can be negative: five meals give 2 and a closing line, two meals give -1 and no line.
  const others = meals.length - SHOWN_MEALS;
  return (
    <div className="flex flex-col gap-3">
      <p className="flex flex-wrap items-baseline gap-x-2">
        <span className="text-2xl font-bold text-ink">
          {calories === null ? '—' : toPersianDigits(calories)}
        </span>
        <span className="text-sm text-ink-2">کالری در روز</span>
        {plan.generated_at ? (
          <span className="text-xs text-ink-3">{dayMonthOrDash(plan.generated_at)}</span>
        ) : null}
      </p>
      {plan.summary ? <p className="text-sm leading-7 text-ink-2">{plan.summary}</p> : null}
      {meals.length ? (
        <ul className="flex flex-col gap-1.5 text-sm text-ink-2">
          {meals.slice(0, SHOWN_MEALS).map((meal, index) => (
            <li key={index} className="flex flex-wrap gap-x-2">
              <span className="text-ink-3">{meal.time ? toPersianDigits(meal.time) : '—'}</span>
              <span className="font-bold text-ink">{meal.food_type || 'وعده'}</span>
              {meal.portion ? <span>{meal.portion}</span> : null}
            </li>
          ))}
          {others > 0 ? <li className="text-ink-3">و {toPersianDigits(others)} وعدهٔ دیگر</li> : null}
        </ul>
      ) : null}
      {plan.restrictions.length ? (
        <div className="flex flex-wrap items-center gap-1.5 text-sm">
          <span className="font-semibold text-ink-2">ممنوع</span>
          {plan.restrictions.map((item, index) => (
            <span key={index} className={clsx('rounded-full px-2 py-0.5 text-xs', petToneChip.bad)}>
              {item}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Leaves early for loading, a running generation and an unreadable plan, in that order, and
 * otherwise renders the plan with the purchase controls under it. All hooks stand above the first
 * return so that their order holds whichever branch is taken.
 */
export function PetNutritionTab({ pet }: { pet: Pet }) {
  const navigate = useNavigate();
  const petId = String(pet.id);
  // An empty name becomes undefined too, so the texts built from it can leave it out.
  const petName = pet.name || undefined;
  const enginePlan = useEnginePlan(petId);
  const olderPlan = useActiveNutritionPlan(petId);
  const eligibilityQuery = useNutritionEligibility(petId);
  // Holds the purchase flow: press starts it, sheets are its dialogs and generation reports its
  // progress, cooldown and error. It runs while the queries are still loading, so eligibility may
  // be undefined, and hasPlan is false both for no answer yet and for an answer of null.
  const { generation, press, sheets, ready } = usePlanPurchase({
    petId,
    petName,
    eligibility: eligibilityQuery.data,
    hasPlan: (enginePlan.data ?? null) !== null,
  });

  // The older plan is not waited for: it only shows when the engine has none.
  if (enginePlan.isLoading || eligibilityQuery.isLoading) return <Placeholders />;

  // Checked before the failed read, so a running generation stays visible even if the plan query
  // is in error.
  if (generation.generating) {
    return (
      <PetPageCard icon={<Salad size={18} />} title="برنامه تغذیه">
        <GeneratingPlan petName={petName} />
      </PetPageCard>
    );
  }

  // A plan that could not be read is no answer that there is none: no empty state, no offer to buy one.
  if (enginePlan.isError && enginePlan.data === undefined) {
    // Reached only without any plan data. When a refetch fails but an earlier answer is held, the
    // tab goes on showing that answer; null is such an answer too and means that there is no plan.
    return (
      <PetPageCard icon={<Salad size={18} />} title="برنامه تغذیه">
        <LoadError
          message={errorText(enginePlan.error, nutritionPlanTexts.planFailed)}
          onRetry={() => void enginePlan.refetch()}
          retrying={enginePlan.isFetching}
        />
      </PetPageCard>
    );
  }

  // An eligibility that could not be read leaves the price unknown: the button waits for a retry.
  const plan = enginePlan.data ?? null;
  // While this query is still loading, the older plan counts as absent; the view switches to it
  // once it arrives.
  const older = olderPlan.data ?? null;
  // After a failed read this is an empty object, so each value below must make sense when its
  // field is undefined.
  const eligibility: Partial<NutritionEligibility> = eligibilityQuery.data ?? {};
  const view = planViewState(plan);
  // Either source can impose the wait: the generation's own cooldown or the eligibility. The
  // strict comparison keeps an unknown can_generate from passing for a cooldown; ready is what
  // holds the button in that case.
  const cooling = Boolean(generation.cooldown) || eligibility.can_generate === false;
  const allowed = ready && !cooling;
  const eligibilityFailed = eligibilityQuery.isError && eligibilityQuery.data === undefined;
  // The cooldown reported by the generation comes first, ahead of the end date in the eligibility.
  // With neither, the sentence falls back to a number of days.
  const cooldownEnd = generation.cooldown?.cooldown_until ?? eligibility.cooldown_until ?? null;
  // With 5 days remaining and a cooldown of 30 the result is 5; with both missing it is 14. A
  // remaining count of 0 is kept, since ?? replaces only null and undefined.
  const cooldownDays = eligibility.days_remaining ?? eligibility.cooldown_days ?? DEFAULT_COOLDOWN_DAYS;
  const price = eligibility.price_coins;
  // A missing price and a price of 0 both hide the coin chip, the balance and the hint about more
  // coins.
  const priced = typeof price === 'number' && price > 0;
  // Does not disable the button: the press is still allowed and opens the sheet about the balance.
  // Here it only colours the price and adds the hint.
  const cannotAfford = eligibility.can_afford === false;
  // A missing answer counts as filled in. After a failed eligibility read the owner therefore sees
  // the waiting generate button and not a request to fill in a form that may already exist.
  const hasQuestionnaire = eligibility.has_questionnaire !== false;

  // The closing line must match the plan on screen: the engine's disclaimer under a report, the
  // older plan's date when that plan stands in. Pending and rejected views get none, even if an
  // older plan exists.
  const footnote =
    view === 'report' && plan?.disclaimer
      ? plan.disclaimer
      : view === 'none' && older?.generated_at
        ? `ساخته‌شده با هوش مصنوعی در ${longDateOrDash(older.generated_at)} — جایگزین نظر دامپزشک نیست.`
        : null;

  // The price, button and messages appear only for the none and report views, so nothing can be
  // bought while a vet's decision stands. The card with the two links stays in all four views, and
  // the sheets are rendered outside the cards.
  return (
    <>
      <PetPageCard icon={<Salad size={18} />} title="برنامه تغذیه">
        <div className="flex flex-col gap-4">
          {view === 'pending' ? (
            <Note tone="warn" title={['پرونده', petName, 'روی میز دامپزشک است.'].filter(Boolean).join(' ')}>
              هنوز هیچ هزینه‌ای کسر نشده؛ فقط پس از تایید او کسر می‌شود.
            </Note>
          ) : view === 'rejected' ? (
            <Note tone="bad" title="این پرونده به یک ویزیت واقعی نیاز دارد.">
              {plan?.vet_notes ? `«${plan.vet_notes}»` : 'دامپزشک تایید نکرد؛ هیچ هزینه‌ای کسر نشد.'}
            </Note>
          ) : view === 'report' && plan ? (
            <EngineReport plan={plan} />
          ) : older ? (
            <OlderPlan plan={older} />
          ) : (
            <PetEmptyState
              icon={<Apple size={26} />}
              title="هنوز برنامه‌ای ساخته نشده"
              text={
                hasQuestionnaire
                  ? 'یک رژیم اختصاصی بر پایه وضعیت پت و یافته‌های ویزیت‌های اخیر آماده می‌شود.'
                  : 'اول فرم تغذیه را پر کنید تا برنامه به این حیوان اختصاصی شود.'
              }
            />
          )}

          {view === 'none' || view === 'report' ? (
            <div className="flex flex-col gap-3">
              {priced ? (
                <div className="flex flex-wrap items-center gap-2 text-sm">
                  <span
                    className={clsx(
                      'inline-flex items-center gap-1 rounded-full px-2.5 py-1 font-semibold',
                      cannotAfford ? petToneChip.bad : 'bg-coin/12 text-ink',
                    )}
                  >
                    <CoinMark size={15} aria-hidden="true" />
                    {formatInteger(price)} تاوکوین
                  </span>
                  {typeof eligibility.balance === 'number' ? (
                    <span className="text-ink-3">موجودی: {formatInteger(eligibility.balance)}</span>
                  ) : null}
                </div>
              ) : null}
              {eligibilityFailed ? (
                <LoadError
                  compact
                  message={errorText(eligibilityQuery.error, nutritionPlanTexts.eligibilityFailed)}
                  onRetry={() => void eligibilityQuery.refetch()}
                  retrying={eligibilityQuery.isFetching}
                />
              ) : null}
              {hasQuestionnaire ? (
                <Button block disabled={generation.generating || !allowed} onClick={press}>
                  {generation.generating ? 'در حال ساخت…' : plan ? 'ساخت برنامه جدید' : 'ساخت برنامه تغذیه'}
                </Button>
              ) : (
                <Button block onClick={() => void navigate(nutritionFormPath(petId))}>
                  <ClipboardList size={18} aria-hidden="true" />
                  پر کردن فرم تغذیه
                </Button>
              )}
              {ready && cooling ? (
                <p className="flex items-center gap-1.5 text-xs text-ink-3">
                  <Clock size={15} aria-hidden="true" />
                  {[
                    'برنامه بعدی',
                    relativeDayText(cooldownEnd) ?? `${toPersianDigits(cooldownDays)} روز دیگر`,
                    'قابل ساخت است.',
                  ].join(' ')}
                </p>
              ) : null}
              {priced && cannotAfford ? (
                <p className={clsx('flex items-center gap-1.5 text-xs', petToneText.warn)}>
                  <CoinMark size={15} aria-hidden="true" />
                  برای ساخت این برنامه به تاوکوین بیشتری نیاز دارید.
                </p>
              ) : null}
              {generation.error ? (
                <p role="alert" className="flex items-center gap-1.5 text-xs text-danger">
                  <CircleAlert size={15} aria-hidden="true" />
                  {generation.error}
                </p>
              ) : null}
            </div>
          ) : null}
        </div>
      </PetPageCard>

      <PetPageCard delay={0.04}>
        <PetLinkRow
          icon={<Salad size={20} />}
          title="صفحه کامل برنامه"
          subtitle="همه وعده‌ها، ممنوعیت‌ها و توصیه‌ها"
          onClick={() => void navigate(nutritionPlanPath(petId))}
        />
        <PetLinkRow
          icon={<FileText size={20} />}
          title="فرم تغذیه"
          subtitle={hasQuestionnaire ? 'ثبت‌شده — مشاهده یا پر کردن فرم جدید' : 'هنوز پر نشده'}
          onClick={() => void navigate(nutritionFormPath(petId))}
        />
      </PetPageCard>
      {footnote ? <p className="px-2 text-xs leading-5 text-ink-3">{footnote}</p> : null}

      {sheets}
    </>
  );
}

/**
 * Two blocks stand in for the plan card and the link card. They are hidden from screen readers
 * because they carry no information.
 */
function Placeholders() {
  return (
    <div className="flex flex-col gap-3" aria-hidden="true">
      <SkeletonBlock height={180} radius={24} />
      <SkeletonBlock height={120} radius={24} />
    </div>
  );
}

export default PetNutritionTab;
