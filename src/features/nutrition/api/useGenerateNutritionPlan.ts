// Makes a new plan for the pet and brings the cache up to date with the answer: the new version shows
// at once, the wallet takes the charge's balance, and what depends on having a plan is refreshed.
import { useCallback, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { useSetWalletBalance } from '@/features/wallet';
import { nutritionPlanService, type GenerateOptions } from './nutritionPlanService';
import type { PlanCooldown, PlanShortfall } from './nutritionPlanTypes';
import { isRecord } from '@/core/isRecord';

export const generateFailedText = 'تولید برنامه تغذیه انجام نشد.';

function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

export function useGenerateNutritionPlan(petId: string | number) {
  const client = useQueryClient();
  const setWalletBalance = useSetWalletBalance();
  const [generating, setGenerating] = useState(false);
  const [error, setError] = useState('');
  const [shortfall, setShortfall] = useState<PlanShortfall | null>(null);
  const [cooldown, setCooldown] = useState<PlanCooldown | null>(null);
  const [justGenerated, setJustGenerated] = useState(false);

  const generate = useCallback(
    async (options?: GenerateOptions) => {
      setError('');
      setGenerating(true);
      const result = await nutritionPlanService.generateNutritionPlan(petId, options);
      setGenerating(false);
      if (result.success) {
        setWalletBalance(recordOf(result.data.charge).balance);
        client.setQueryData(queryKeys.careEnginePlan(petId), result.data.plan);
        for (const queryKey of [
          queryKeys.careEligibility(petId),
          queryKeys.careEnginePlanHistory(petId),
          queryKeys.careStatuses(),
          queryKeys.onboarding(),
        ]) {
          void client.invalidateQueries({ queryKey });
        }
        setJustGenerated(true);
        return;
      }
      const body = recordOf(result.data);
      if (result.insufficient) {
        setShortfall({ required: body.price_coins, balance: body.balance, shortfall: body.shortfall });
      } else if (result.cooldown && typeof body.cooldown_until === 'string' && body.cooldown_until) {
        setCooldown(body as PlanCooldown);
      } else if (result.pendingReview) {
        // A plan already waits for a vet: fetch it, and its view says the rest.
        void client.invalidateQueries({ queryKey: queryKeys.careEnginePlan(petId) });
      } else {
        setError(result.message || generateFailedText);
      }
    },
    [client, petId, setWalletBalance],
  );

  const clearShortfall = useCallback(() => setShortfall(null), []);

  return { generate, generating, error, shortfall, clearShortfall, cooldown, justGenerated };
}
