// One clinic advert. An advert opened from the list (or the feed) shows at once from the cached list
// and is replaced by its own read when that arrives; the route's id and the list's ids match as text.
import { useEffect } from 'react';
import { useParams } from 'react-router';
import { MapPin, Stethoscope } from 'lucide-react';
import { SmartImage } from '@/components/images/SmartImage';
import { PageSkeleton } from '@/components/loading/PageSkeleton';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { useClinicAd, useClinicAds } from '../api/magazineQueries';
import type { ClinicAd } from '../api/magazineRecords';
import { magazineTexts } from '../api/magazineService';
import { focalPoint } from '../breeds/breedTraits';
import { clinicTitle } from '../clinics/ClinicAdCard';
import { ClinicContacts, hasClinicContact } from '../clinics/ClinicContacts';
import { clinicPlaceLine } from '../clinics/clinicLinks';
import { MagazineBackLink } from '../components/MagazineBackLink';
import { ShareButton } from '../components/ShareButton';

/**
 * Takes no parameters, so it is worked out once when the module loads.
 */
const listPath = appPath('clinicAds');

/**
 * Shared by the advert with a picture, the advert without one, and the page shown when there is no
 * advert, so the label and target stay the same in all three.
 */
function BackToList() {
  return <MagazineBackLink label="کلینیک‌ها" to={listPath} />;
}

/**
 * Draws an advert from whichever source the page chose, without knowing which. Parts with no
 * content are left out instead of drawn empty: the picture, the place line and the description
 * each depend on their value, and a note takes the place of the contacts when there are none.
 */
function AdView({ ad }: { ad: ClinicAd }) {
  // Also the picture's alternative text when the advert brings none, and the title handed to the
  // share button.
  const title = clinicTitle(ad);
  const place = clinicPlaceLine(ad);
  // Anything but a string becomes empty text, and so does a string of spaces alone. The section
  // with its heading then disappears, and the share button gets an empty text instead of null.
  const description = typeof ad.description === 'string' ? ad.description.trim() : '';
  return (
    <article dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-5 pb-10">
      {ad.image_url ? (
        <div className="relative aspect-[16/10] overflow-hidden rounded-b-3xl bg-cream-2">
          <SmartImage
            src={ad.image_url}
            alt={ad.alt_text || title}
            focal={focalPoint(ad.image_focal)}
            loading="eager"
            className="size-full object-cover"
          />
          <div className="absolute start-3 top-3 rounded-full bg-warm-white/90 px-3 py-0.5 shadow-card">
            <BackToList />
          </div>
        </div>
      ) : (
        <div className="px-4 pt-3">
          <BackToList />
        </div>
      )}
      <div className="flex flex-col gap-5 px-4">
        <div className="flex items-start justify-between gap-3">
          <div className="min-w-0">
            <span className="inline-block rounded-full bg-sage/12 px-2.5 py-0.5 text-xs font-bold text-sage-dark dark:text-sage-light">
              کلینیک
            </span>
            <h1 className="mt-2 text-2xl font-extrabold text-ink">{title}</h1>
            {place ? (
              <p className="mt-1 flex items-center gap-1.5 text-sm text-ink-3">
                <MapPin size={15} aria-hidden="true" className="flex-none" />
                {place}
              </p>
            ) : null}
          </div>
          <ShareButton
            title={title}
            text={description}
            to={appPath('clinicAd', { id: ad.id })}
            className="border border-border-2 bg-warm-white"
          />
        </div>
        {description ? (
          <section aria-labelledby="clinic-about" className="flex flex-col gap-2">
            <h2 id="clinic-about" className="text-base font-extrabold text-ink">
              خدمات و توضیحات
            </h2>
            <p className="text-sm leading-7 whitespace-pre-line text-ink-2">{description}</p>
          </section>
        ) : null}
        {hasClinicContact(ad) ? (
          <ClinicContacts ad={ad} />
        ) : (
          <p className="flex items-center gap-2 rounded-2xl bg-cream-2 p-3.5 text-sm text-ink-3">
            <Stethoscope size={18} aria-hidden="true" className="flex-none" />
            راه تماسی برای این آگهی ثبت نشده است.
          </p>
        )}
      </div>
    </article>
  );
}

/**
 * Settles which advert to show, and only when there is none decides between loading, gone, failed
 * and not found.
 */
export function ClinicAdPage() {
  const { id } = useParams();
  // Both reads are asked for on every visit, also when the page is opened directly by its address
  // and no list is cached yet.
  const ad = useClinicAd(id);
  const list = useClinicAds();
  // The route's id is text while a listed id may be a number, so 7 has to become '7' before
  // comparing; a strict comparison without that would never match. With no id in the route nothing
  // is looked up.
  const listed = id ? list.data?.find((entry) => String(entry.id) === id) : undefined;
  // The advert's own read wins as soon as it has data. Until then, and also if it fails, a listed
  // entry is shown in its place.
  const shown = ad.data ?? listed;

  // Depends on the id, because moving from one advert to another can keep this component mounted,
  // and the scroll position would then carry over.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, [id]);

  // This comes before the loading check on purpose: with a listed advert at hand the skeleton
  // would hide content that is already there.
  if (shown) return <AdView ad={shown} />;
  if (ad.isLoading) return <PageSkeleton />;
  // Reached with nothing to show and no first load running. A 404 gets a final message without a
  // retry, any other error gets one that reads the advert again, and the last line covers the case
  // of neither data nor error.
  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-4 px-4 pt-3">
      {/* The page keeps its name for assistive technology when there is no advert to head it. */}
      <h1 className="sr-only">کلینیک</h1>
      <BackToList />
      {ad.isError && ad.error.status === 404 ? (
        // Gone for good: trying again cannot bring it back.
        <p role="alert" className="py-8 text-center text-sm text-ink-2">
          این آگهی دیگر در دسترس نیست.
        </p>
      ) : ad.isError ? (
        <LoadError
          message={errorText(ad.error, magazineTexts.clinicAd)}
          retrying={ad.isFetching}
          onRetry={() => void ad.refetch()}
        />
      ) : (
        <p className="py-8 text-center text-sm text-ink-3">آگهی‌ای یافت نشد.</p>
      )}
    </div>
  );
}

/**
 * The default export is the same component as the named one.
 */
export default ClinicAdPage;
