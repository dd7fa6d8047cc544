// Under the plan: the price, the generate button with its guards, and the ways to the history and the
// answers. The button waits for the eligibility: nothing is bought at a price the owner was not shown.
import { Link } from 'react-router';
import { CircleAlert, Clock, FileText, History } from 'lucide-react';
import { formatInteger } from '@/components/format/numbers';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { appPath } from '@/core/routePatterns';
import { starterKitPlanNote } from '@/features/onboarding';
import { CoinMark } from '@/features/wallet';
import type { NutritionEligibility } from '../api/nutritionPlanTypes';

/**
 * The component keeps no state and starts no request; the parent owns the eligibility read, the
 * refusal and the generation, and passes the outcome down.
 */
export interface PlanActionsProps {
  petId: string;
  petName: string;
  /**
   * Undefined means there is no answer yet, which keeps the button disabled. Partial means any
   * single field may be missing even once an answer is there, so each one is tested where it is
   * used.
   */
  eligibility: Partial<NutritionEligibility> | undefined;
  eligibilityError: string | null;
  onRetryEligibility: () => void;
  retryingEligibility: boolean;
  starterKitCovers: boolean;
  /**
   * Changes just the button's label, between a first plan and a new one.
   */
  hasPlan: boolean;
  generating: boolean;
  /** Days until the next plan after a refusal for a cooldown; null when there was none. */
  cooldownDays: number | null;
  /**
   * Empty text stands for no error. Any other text appears in an element with the alert role, so
   * screen readers announce it when it turns up.
   */
  error: string;
  onGenerate: () => void;
}

export function PlanActions(props: PlanActionsProps) {
  const { petId, petName, eligibility, eligibilityError, generating, cooldownDays, error } = props;
  // TypeScript narrows eligibility through this constant, which is why allowed can read
  // can_generate without optional chaining. That works as long as both stay constants.
  const known = eligibility !== undefined;
  const price = eligibility?.price_coins;
  // A missing price and a price of zero both count as not priced, which hides the coin pill, the
  // balance, the starter kit note and the sentence on vet approval together.
  const priced = typeof price === 'number' && price > 0;
  // Three conditions must hold: an answer is there, it does not forbid generation, and no refusal
  // has reported a cooldown. A missing can_generate passes, since just an explicit false blocks.
  // The price and can_afford take no part in this.
  const allowed = known && eligibility.can_generate !== false && cooldownDays === null;
  // A cooldown from a refusal wins over the eligibility answer, which may have been read before
  // it. With cooldownDays 3 and days_remaining 5 the line says 3; with null and can_generate false
  // it says 5. A cooldown of 0 is kept by the ?? operator, so the button stays disabled, but the
  // line is hidden because it asks for more than 0 days.
  const days = cooldownDays ?? (eligibility?.can_generate === false ? (eligibility.days_remaining ?? 0) : 0);
  // The load error sits beside the button and does not disable it by itself; what counts is
  // whether an eligibility value is present. The link to the answers needs has_questionnaire to be
  // exactly true, so it stays hidden while that is unknown, whereas the history link is there from
  // the start.
  return (
    <div className="flex flex-col gap-3">
      {priced ? (
        <div className="flex flex-wrap items-center gap-2 text-sm">
          <span className="inline-flex items-center gap-1 rounded-full bg-coin/12 px-2.5 py-1 font-semibold text-ink">
            <CoinMark size={15} aria-hidden="true" />
            {formatInteger(price)} تاوکوین
          </span>
          {typeof eligibility?.balance === 'number' ? (
            <span className="text-ink-3">موجودی: {formatInteger(eligibility.balance)}</span>
          ) : null}
        </div>
      ) : null}
      {priced && eligibility?.can_afford !== false && props.starterKitCovers ? (
        <p className="text-xs leading-5 text-success">{starterKitPlanNote}</p>
      ) : null}
      {priced ? (
        <p className="text-xs leading-5 text-ink-3">
          اگر پرونده‌ی {petName || 'پت شما'} نیاز به بررسی دامپزشک داشته باشد، هزینه فقط پس از تایید او کسر
          می‌شود.
        </p>
      ) : null}
      {eligibilityError ? (
        <LoadError
          compact
          message={eligibilityError}
          onRetry={props.onRetryEligibility}
          retrying={props.retryingEligibility}
        />
      ) : null}
      <Button block disabled={generating || !allowed} onClick={props.onGenerate}>
        {generating ? 'در حال ساخت…' : props.hasPlan ? 'ساخت برنامه جدید' : 'ساخت برنامه تغذیه'}
      </Button>
      {known && !allowed && days > 0 ? (
        <p className="flex items-center gap-1.5 text-xs text-ink-3">
          <Clock size={15} aria-hidden="true" />
          برنامه بعدی {toPersianDigits(days)} روز دیگر قابل ساخت است.
        </p>
      ) : null}
      {error ? (
        <p role="alert" className="flex items-center gap-1.5 text-xs text-danger">
          <CircleAlert size={15} aria-hidden="true" />
          {error}
        </p>
      ) : null}
      <nav className="flex flex-col gap-2" aria-label="برنامه تغذیه">
        <Link
          to={appPath('planHistory', { petId })}
          className="flex items-center gap-2 rounded-2xl bg-cream-2 px-4 py-3 text-sm font-semibold text-ink dark:bg-cream-3"
        >
          <History size={18} aria-hidden="true" />
          برنامه‌های قبلی
        </Link>
        {eligibility?.has_questionnaire === true ? (
          <Link
            to={appPath('nutritionAnswers', { petId })}
            className="flex items-center gap-2 rounded-2xl bg-cream-2 px-4 py-3 text-sm font-semibold text-ink dark:bg-cream-3"
          >
            <FileText size={18} aria-hidden="true" />
            پاسخ‌های شما
          </Link>
        ) : null}
      </nav>
    </div>
  );
}
