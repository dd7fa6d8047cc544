// "/kit": the starter kit's public landing page. It presents the offer, lists the steps in the order
// of typing the printed code, and sends the visitor into activation, through sign-in when needed.
import { useNavigate } from 'react-router';
import { ArrowLeft } from 'lucide-react';
import { authStore } from '@/core/authStore';
import { kitActivatePath, loginPathWithNext } from '@/core/inAppPaths';
import { LoadingBlock } from '@/components/loading/LoadingBlock';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { useKitOffer } from '../api/kitQueries';
import { KitHero } from '../components/KitHero';
import { KitShell } from '../components/KitShell';
import { KitSteps } from '../components/KitSteps';

export const kitClaimTitle = 'فعال‌سازی کیت استارتر | تاویو';

export function KitClaimPage() {
  const navigate = useNavigate();
  const offerQuery = useKitOffer();
  const signedIn = authStore.isAuthenticated();

  if (offerQuery.isPending) {
    return (
      <KitShell title={kitClaimTitle}>
        <LoadingBlock label="در حال آماده‌سازی…" />
      </KitShell>
    );
  }

  // A failed read is not an error here: the page stands on its own texts, without the offer's figures.
  const offer = offerQuery.data ?? {};
  const switchedOff = offer.redemption_enabled === false;

  const start = () => {
    // Read again: the sign-in may have changed since this page rendered.
    void navigate(authStore.isAuthenticated() ? kitActivatePath : loginPathWithNext(kitActivatePath));
  };

  return (
    <KitShell title={kitClaimTitle}>
      <main className="mx-auto flex max-w-lg flex-col gap-6 px-4 pt-2 pb-8">
        <KitHero
          reward={offer.reward_coins ?? null}
          rewardMax={offer.reward_coins_max ?? null}
          nutritionPrice={offer.nutrition_plan_price_coins ?? null}
        />
        {switchedOff ? (
          <Notice tone="warning">
            فعال‌سازی کیت همین حالا در دسترس نیست. کمی بعد دوباره سر بزن؛ کدت سالم می‌مونه.
          </Notice>
        ) : (
          <KitSteps signedIn={signedIn} mode="code" />
        )}
        <div className="flex flex-col gap-2">
          <Button block disabled={switchedOff} onClick={start}>
            {signedIn ? 'وارد کردن کد کیت' : 'شروع کن'}
            <ArrowLeft size={18} aria-hidden="true" />
          </Button>
          {!signedIn && !switchedOff ? (
            <p className="m-0 text-center text-xs leading-5 text-ink-3">
              ورود فقط با شماره موبایل؛ اگه حساب نداری، همون‌جا ساخته می‌شه.
            </p>
          ) : null}
        </div>
      </main>
    </KitShell>
  );
}

export default KitClaimPage;
