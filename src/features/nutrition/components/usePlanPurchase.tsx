// The order of checks behind every generate button (the pet page's nutrition tab, the plan page): too
// few coins opens the insufficient-balance sheet, a priced plan asks for confirmation first, a free one
// is made at once. Returns the press, the generation's state and the two sheets to render.
import { useState } from 'react';
import { InsufficientBalanceSheet } from '@/features/wallet';
import { useGenerateNutritionPlan } from '../api/useGenerateNutritionPlan';
import type { NutritionEligibility } from '../api/nutritionPlanTypes';
import { NutritionPlanPurchaseSheet } from './GeneratingPlan';

interface LocalShortfall {
  required: unknown;
  balance: unknown;
}

export interface PlanPurchaseInput {
  petId: string;
  petName?: string | undefined;
  /**
   * Absent while the read is pending or after it failed: then a press does nothing, so no plan is
   * bought at a price the owner was never shown. The screen disables its button meanwhile.
   */
  eligibility: Partial<NutritionEligibility> | undefined;
  /** The pet already has an engine plan, which a new one replaces. */
  hasPlan: boolean;
}

export function isPricedPlan(eligibility: Partial<NutritionEligibility> | undefined): boolean {
  const price = eligibility?.price_coins;
  return typeof price === 'number' && price > 0;
}

function numberOrText(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

export function usePlanPurchase({ petId, petName, eligibility: read, hasPlan }: PlanPurchaseInput) {
  const generation = useGenerateNutritionPlan(petId);
  const [localShortfall, setLocalShortfall] = useState<LocalShortfall | null>(null);
  const [purchaseOpen, setPurchaseOpen] = useState(false);
  const eligibility = read ?? {};
  const price = eligibility.price_coins;

  const press = () => {
    if (read === undefined || generation.generating) return;
    // Only an explicit false counts: an absent figure is no reason to refuse.
    if (eligibility.can_afford === false) {
      setLocalShortfall({ required: price, balance: eligibility.balance });
      return;
    }
    if (isPricedPlan(eligibility)) {
      setPurchaseOpen(true);
      return;
    }
    void generation.generate();
  };

  // The server's figures (a 402 during generation) win over the ones read before the press.
  const shortfall = generation.shortfall ?? localShortfall;
  const sheets = (
    <>
      <NutritionPlanPurchaseSheet
        open={purchaseOpen}
        onClose={() => setPurchaseOpen(false)}
        onConfirm={() => {
          setPurchaseOpen(false);
          void generation.generate();
        }}
        petName={petName}
        priceCoins={price}
        balance={eligibility.balance}
        replacing={hasPlan}
      />
      <InsufficientBalanceSheet
        open={shortfall !== null}
        onClose={() => {
          generation.clearShortfall();
          setLocalShortfall(null);
        }}
        required={numberOrText(shortfall?.required)}
        balance={numberOrText(shortfall?.balance)}
        shortfall={numberOrText(generation.shortfall ? generation.shortfall.shortfall : null)}
        featureLabel="ساخت برنامه تغذیه"
      />
    </>
  );

  return { generation, press, sheets, ready: read !== undefined };
}
