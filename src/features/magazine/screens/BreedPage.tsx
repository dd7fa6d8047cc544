// One breed's profile: the gallery, names, fact chips, trait meters, description and fun facts. A breed
// the unfiltered list holds shows at once from it and fills in when its own record arrives.
import { useEffect, type ReactNode } from 'react';
import { useParams } from 'react-router';
import { Globe, Hourglass, Lightbulb, Ruler, Weight } from 'lucide-react';
import { clsx } from 'clsx';
import { PageSkeleton } from '@/components/loading/PageSkeleton';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { magazineStaleTime } from '../api/magazinePaging';
import { useMagazineBreed, useMagazineBreeds } from '../api/magazineQueries';
import type { Breed } from '../api/magazineRecords';
import { magazineTexts } from '../api/magazineService';
import { breedGalleryImages, breedLifespanText, funFactsOf } from '../breeds/breedTraits';
import { findListedBreed } from '../breeds/listedBreed';
import { TraitMeter } from '../breeds/TraitMeter';
import { MagazineBackLink } from '../components/MagazineBackLink';
import { ProductImageCarousel } from '../components/ProductImageCarousel';
import { ShareButton } from '../components/ShareButton';

/**
 * Built once at module load, since the address takes no parameters.
 */
const breedsPath = appPath('breeds');
/**
 * Mixes 14% sage into the cream. Both are CSS variables, so the browser resolves them where the
 * colour is used and a changed variable changes the mix.
 */
const mutedSage = 'color-mix(in srgb, var(--tv-sage) 14%, var(--tv-cream))';

/**
 * One labelled fact. The icon is decoration and hidden from assistive technology, so the label has
 * to carry the meaning. A long value is cut to one line with an ellipsis.
 */
function FactChip({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div className="flex items-center gap-2.5 rounded-2xl bg-warm-white p-3 shadow-card">
      <span
        className="grid size-9 flex-none place-items-center rounded-xl bg-sage/12 text-sage-dark dark:text-sage-light"
        aria-hidden="true"
      >
        {icon}
      </span>
      <div className="min-w-0">
        <p className="text-[0.6875rem] text-ink-3">{label}</p>
        <p className="truncate text-sm font-bold text-ink">{value}</p>
      </div>
    </div>
  );
}

/**
 * Draws a breed from either source, the list copy or the full record, with the same code. Fields
 * the list copy may lack are therefore checked one by one, and a section without content is left
 * out entirely rather than shown empty. When the record arrives, the same component renders again
 * with more to show.
 */
function BreedProfile({ breed }: { breed: Breed }) {
  // An empty name falls through to the slug as well, which ?? would not do. The heading and the
  // share title both use the result.
  const name = breed.name || breed.slug;
  const lifespan = breedLifespanText(breed);
  // Anything other than an array counts as no traits, so the length check and the map below cannot
  // throw on a partial record.
  const traits = Array.isArray(breed.traits) ? breed.traits : [];
  const facts = funFactsOf(breed);
  // Trimming turns a description of nothing but spaces into an empty string, which hides the
  // section. The share button gets this same trimmed text.
  const description = typeof breed.description === 'string' ? breed.description.trim() : '';
  // Each entry is a chip or null, and the filter drops the nulls while keeping the written order.
  // A breed with only a size and the weight "9-11 kg" gives two chips, the second reading "۹-۱۱
  // kg". An empty string counts as missing. The labels serve as React keys, so they have to stay
  // distinct.
  const chips = [
    breed.size_label ? { label: 'جثه', value: breed.size_label, icon: <Ruler size={18} /> } : null,
    lifespan ? { label: 'طول عمر', value: lifespan, icon: <Hourglass size={18} /> } : null,
    breed.weight_range
      ? { label: 'وزن', value: toPersianDigits(breed.weight_range), icon: <Weight size={18} /> }
      : null,
    breed.origin ? { label: 'خاستگاه', value: breed.origin, icon: <Globe size={18} /> } : null,
  ].filter((chip) => chip !== null);

  // The gallery runs to the edges while the text below it is padded, so the padding sits on the
  // inner column and not on the article.
  return (
    <article dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-5 pb-10">
      <div className="relative">
        <ProductImageCarousel
          images={breedGalleryImages(breed)}
          badgeFeatured={Boolean(breed.is_featured)}
          background={mutedSage}
        />
        {/* The top start corner, under the featured badge when there is one (the counter takes the end). */}
        <div
          className={clsx(
            'absolute start-3 z-20 rounded-full bg-warm-white/90 px-3 py-0.5 shadow-card',
            breed.is_featured ? 'top-12' : 'top-3',
          )}
        >
          <MagazineBackLink label="نژادها" to={breedsPath} />
        </div>
      </div>
      <div className="flex flex-col gap-5 px-4">
        <div className="flex items-start justify-between gap-3">
          <div className="min-w-0">
            {breed.species_label ? (
              <p className="text-xs font-bold text-sage-dark dark:text-sage-light">{breed.species_label}</p>
            ) : null}
            <h1 className="text-2xl font-extrabold text-ink">{name}</h1>
            {breed.name_en ? (
              <p dir="ltr" className="mt-0.5 text-end text-sm text-ink-3">
                {breed.name_en}
              </p>
            ) : null}
          </div>
          <ShareButton
            title={name}
            text={description}
            to={appPath('breed', { slug: breed.slug })}
            className="border border-border-2 bg-warm-white"
          />
        </div>
        {chips.length > 0 ? (
          <div className="grid grid-cols-2 gap-2.5">
            {chips.map((chip) => (
              <FactChip key={chip.label} {...chip} />
            ))}
          </div>
        ) : null}
        {traits.length > 0 ? (
          <section aria-labelledby="breed-traits" className="flex flex-col gap-3">
            <h2 id="breed-traits" className="text-base font-extrabold text-ink">
              ویژگی‌ها
            </h2>
            <div className="flex flex-col gap-3 rounded-2xl bg-warm-white p-4 shadow-card">
              {traits.map((trait) => (
                <TraitMeter key={trait.key} label={trait.label || trait.key} score={trait.score} />
              ))}
            </div>
          </section>
        ) : null}
        {description ? (
          <section aria-labelledby="breed-about" className="flex flex-col gap-2">
            <h2 id="breed-about" className="text-base font-extrabold text-ink">
              درباره این نژاد
            </h2>
            <p className="text-sm leading-7 whitespace-pre-line text-ink-2">{description}</p>
          </section>
        ) : null}
        {facts.length > 0 ? (
          <section aria-labelledby="breed-facts" className="flex flex-col gap-2">
            <h2 id="breed-facts" className="text-base font-extrabold text-ink">
              آیا می‌دانستید؟
            </h2>
            <ul className="flex flex-col gap-2">
              {facts.map((fact, index) => (
                <li key={index} className="flex items-start gap-2 text-sm leading-6 text-ink-2">
                  <Lightbulb size={16} className="mt-1 flex-none text-olive" aria-hidden="true" />
                  {fact}
                </li>
              ))}
            </ul>
          </section>
        ) : null}
      </div>
    </article>
  );
}

/**
 * Asks for the breed's record and the unfiltered list together and shows whichever has the breed,
 * the record first. The order of the returns below matters: something to show beats loading, and
 * loading beats failure.
 */
export function BreedPage() {
  const { slug } = useParams();
  const breed = useMagazineBreed(slug);
  // The unfiltered list, fresh for five minutes: after browsing the grid it is already in the cache.
  const list = useMagazineBreeds({}, { staleTime: magazineStaleTime });
  // The record replaces the list copy as soon as it has data. Until then, or if it fails, the copy
  // with this slug is used, and if neither exists the value is empty and the page goes on to its
  // loading or failure states.
  const shown = breed.data ?? findListedBreed(list.data, slug);

  // Runs on opening and again when the slug changes, because going from one breed to another can
  // reuse the mounted page and would otherwise keep the old scroll position. The record's arrival
  // does not change the slug, so it does not make the page jump.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, [slug]);

  // Tested before the error state, so a failed record stays hidden while the list has a copy.
  if (shown) return <BreedProfile breed={shown} />;
  // Only the record's loading counts here. If the record fails while the list is still on its way,
  // the failure shows first and gives way to the profile should the list turn out to hold the
  // breed.
  if (breed.isLoading) return <PageSkeleton />;
  // Nothing to show and nothing loading. A status of 404 means the server does not know the slug
  // and gives the plain not-found line; any other error gives a message with a retry, whose busy
  // state follows isFetching because a refetch may not count as loading.
  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-4 px-4 pt-3">
      {/* The page keeps its name for assistive technology when there is no breed to head it. */}
      <h1 className="sr-only">نژاد</h1>
      <MagazineBackLink label="نژادها" to={breedsPath} />
      {breed.isError && breed.error.status !== 404 ? (
        <LoadError
          message={errorText(breed.error, magazineTexts.breed)}
          retrying={breed.isFetching}
          onRetry={() => void breed.refetch()}
        />
      ) : (
        <p className="py-8 text-center text-sm text-ink-3">نژادی یافت نشد.</p>
      )}
    </div>
  );
}

/**
 * The module offers the page under both names: the test imports BreedPage by name, and the default
 * export serves importers that expect one.
 */
export default BreedPage;
