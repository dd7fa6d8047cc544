// The clinics' adverts as cards, in the server's order. A failed read says so and offers a retry; the
// empty state is for a list that really holds nothing.
import { Stethoscope } from 'lucide-react';
import { SkeletonMediaList } from '@/components/loading/SkeletonMediaList';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { useClinicAds } from '../api/magazineQueries';
import { magazineTexts } from '../api/magazineService';
import { ClinicAdCard } from '../clinics/ClinicAdCard';
import { MagazineBackLink } from '../components/MagazineBackLink';

/**
 * Turns one list query into one of four bodies under a fixed header: error, skeleton, empty state
 * or cards. The header does not depend on the query, so the page has its title and back link from
 * the first render.
 */
export function ClinicAdsPage() {
  const ads = useClinicAds();

  let body;
  // Testing for data first keeps adverts already held on screen even if a later read of them
  // fails. The error view therefore appears only when there is nothing to show, and its button
  // runs the same query again.
  if (!ads.data) {
    body = ads.isError ? (
      <LoadError
        message={errorText(ads.error, magazineTexts.clinicAds)}
        retrying={ads.isFetching}
        onRetry={() => void ads.refetch()}
      />
    ) : (
      <SkeletonMediaList count={3} />
    );
  } else if (ads.data.length === 0) {
    // The data exists here and has no entries, so this is the server's own answer and not a read
    // still under way.
    body = (
      <EmptyState
        icon={<Stethoscope size={28} aria-hidden="true" />}
        tone="sage"
        title="هنوز آگهی‌ای ثبت نشده"
        text="به‌زودی کلینیک‌های معتبر اینجا معرفی می‌شوند"
      />
    );
  } else {
    // Adverts are drawn in the order received, without sorting. The id becomes text because it
    // serves as the React key.
    body = (
      <ul className="flex flex-col gap-4">
        {ads.data.map((ad) => (
          <li key={String(ad.id)}>
            <ClinicAdCard ad={ad} />
          </li>
        ))}
      </ul>
    );
  }

  // The bottom padding leaves room to scroll the last card clear of the screen's lower edge.
  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-4 px-4 pt-3 pb-28">
      <MagazineBackLink />
      <header className="flex items-start gap-3">
        <span
          className="grid size-12 flex-none place-items-center rounded-2xl bg-sage/12 text-sage-dark dark:text-sage-light"
          aria-hidden="true"
        >
          <Stethoscope size={24} />
        </span>
        <div>
          <p className="text-xs font-bold text-sage-dark dark:text-sage-light">مجله</p>
          <h1 className="text-xl font-extrabold text-ink">کلینیک‌ها</h1>
          <p className="mt-1 text-sm text-ink-3">معرفی کلینیک‌های دامپزشکی و خدمات آن‌ها</p>
        </div>
      </header>
      {body}
    </div>
  );
}

/**
 * Offers the named component as the module's default too.
 */
export default ClinicAdsPage;
