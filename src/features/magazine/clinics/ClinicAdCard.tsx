// One advert of the clinics list: its picture and title lead to the advert's page; the place line and
// the contact actions sit under the description.
import { Link } from 'react-router';
import { MapPin } from 'lucide-react';
import { SmartImage } from '@/components/images/SmartImage';
import { appPath } from '@/core/routePatterns';
import type { ClinicAd } from '../api/magazineRecords';
import { focalPoint } from '../breeds/breedTraits';
import { ShareButton } from '../components/ShareButton';
import { ClinicContacts } from './ClinicContacts';
import { clinicPlaceLine } from './clinicLinks';

/**
 * Trims the advert's title and falls back to a generic word when nothing readable is left: "  Vet
 * " becomes "Vet", while "   " gives the fallback. The typeof test also sends null or a number to
 * the fallback, where calling trim directly would throw.
 */
export const clinicTitle = (ad: Pick<ClinicAd, 'title'>) =>
  typeof ad.title === 'string' && ad.title.trim() ? ad.title.trim() : 'کلینیک';

/**
 * The picture link is out of the tab order and hidden from assistive technology because the title
 * link leads to the same path. The title link is therefore the one way in for those users and must
 * stay whenever the picture markup changes.
 */
export function ClinicAdCard({ ad }: { ad: ClinicAd }) {
  const path = appPath('clinicAd', { id: ad.id });
  const title = clinicTitle(ad);
  // Empty when the advert has neither city nor address, which drops the whole paragraph, pin icon
  // included.
  const place = clinicPlaceLine(ad);
  // Text that is blank or not a string becomes '', so the paragraph is skipped while ShareButton
  // still gets a string.
  const description = typeof ad.description === 'string' ? ad.description.trim() : '';
  return (
    <article className="overflow-hidden rounded-3xl bg-warm-white shadow-card">
      {ad.image_url ? (
        <Link to={path} tabIndex={-1} aria-hidden="true" className="block aspect-[16/9] bg-cream-2">
          <SmartImage
            src={ad.image_url}
            alt=""
            focal={focalPoint(ad.image_focal)}
            loading="lazy"
            className="size-full object-cover"
          />
        </Link>
      ) : null}
      <div className="flex flex-col gap-2 p-4">
        <div className="flex items-start justify-between gap-2">
          <h2 className="min-w-0 text-base font-extrabold text-ink">
            <Link to={path} className="hover:underline focus-visible:outline-2 focus-visible:outline-sage">
              {title}
            </Link>
          </h2>
          <ShareButton title={title} text={description} to={path} />
        </div>
        {description ? <p className="text-sm leading-6 text-ink-2">{description}</p> : null}
        {place ? (
          <p className="flex items-center gap-1.5 text-xs text-ink-3">
            <MapPin size={14} aria-hidden="true" className="flex-none" />
            {place}
          </p>
        ) : null}
        <ClinicContacts ad={ad} className="mt-1" />
      </div>
    </article>
  );
}
