// "/vet-portal/review-queue": the nutrition plans waiting for this vet's review. "?plan=<id>" (a
// notification's link) opens that plan at once.
import { useSearchParams } from 'react-router';
import { NutritionReviewQueue } from './reviewQueue/NutritionReviewQueue';

export function VetPortalReviewQueuePage() {
  const [params] = useSearchParams();
  const plan = params.get('plan');
  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-5xl flex-col gap-3 p-4">
      <h1 className="sr-only">صف بررسی تغذیه</h1>
      <NutritionReviewQueue focusPlanId={plan && plan.trim() !== '' ? plan.trim() : null} />
    </div>
  );
}

export default VetPortalReviewQueuePage;
