// The lookup of one tag id or microchip number: the pet as its owner lets the public see it, its lost
// notice, the record card (an open access, a closed record, or the form that opens it for 24 hours and
// tells the owner) and the card that tells the owner the pet is here. The vet's own pet is neither
// opened as a record nor reported: its full record is in the vet's own pets.
import { Link } from 'react-router';
import { ArrowRight } from 'lucide-react';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { SmartImage } from '@/components/images/SmartImage';
import { Button } from '@/components/ui/Button';
import { appPath } from '@/core/routePatterns';
import type { TagLookupKind } from '@/core/queryKeys';
import { formatTagPublicId, publicPetFacts, type PublicTagPet } from '@/features/tags';
import { describeLookupError, LostPetBanner, PanelSkeleton, PetWithMeCard } from '@/features/vet-practice';
import { useTagPreview, type LookupPreview } from './lookupQueries';
import { lookupCardClass as cardClass, OpenRecordCard } from './OpenRecordCard';

/**
 * Passes both cards on, so that importers of the lookup can take them from this module.
 * LostPetBanner itself comes from the vet-practice index.
 */
export { LostPetBanner, OpenRecordCard };

/**
 * Draws the pet from whatever the preview holds. Any field may be null or absent, so each part has
 * a fallback or is left out: a category icon for the photo, a dash for the name, and no list when
 * there are no facts.
 */
export function LookupPetCard({
  pet,
  publicId,
  kind,
}: {
  pet: LookupPreview['pet'];
  publicId: string | null | undefined;
  kind: TagLookupKind;
}) {
  // An absent pet becomes null, the one empty value that the cast type allows. The cast is needed
  // because the preview's schema type and PublicTagPet are declared separately, so the compiler
  // will not report a drift between them here.
  const facts = publicPetFacts((pet ?? null) as PublicTagPet | null);
  // Empty parts are dropped before joining, so no stray separator appears: 'Cat' and 'Persian'
  // give 'Cat • Persian', while 'Cat' with a null breed gives just 'Cat'.
  const line = [pet?.species_label, pet?.breed].filter((part) => part).join(' • ');
  // Falls back to the raw id when the formatter returns an empty string, so an id it cannot format
  // is still shown. Without any id, only the words for the kind of lookup remain.
  const shownId = publicId ? formatTagPublicId(publicId) || publicId : '';
  return (
    <section aria-label="پت" className={`${cardClass} flex flex-col gap-3`}>
      <div className="flex items-center gap-3">
        <span className="grid size-16 shrink-0 place-items-center overflow-hidden rounded-2xl bg-cream-2 text-ink-3 dark:bg-cream-3">
          {pet?.photo_url ? (
            <SmartImage src={pet.photo_url} alt="" className="size-full object-cover" />
          ) : (
            <PetCategoryIcon category={pet?.species ?? 'other'} size={30} />
          )}
        </span>
        <div className="min-w-0">
          <h2 className="text-lg font-extrabold break-words">{pet?.name || '—'}</h2>
          {line ? <p className="m-0 text-sm text-ink-2">{line}</p> : null}
        </div>
      </div>
      {facts.length > 0 ? (
        <dl className="m-0 grid grid-cols-2 gap-2 text-sm">
          {facts.map((fact) => (
            <div key={fact.key}>
              <dt className="text-xs text-ink-3">{fact.label}</dt>
              <dd className="m-0 font-bold">{fact.value}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      <p className="m-0 text-sm text-ink-2">
        {kind === 'microchip' ? 'از راه میکروچیپ' : 'پلاک'}
        {shownId ? (
          <>
            {' '}
            <span dir="ltr" data-latin="code" className="font-mono">
              {shownId}
            </span>
          </>
        ) : null}
      </p>
    </section>
  );
}

/**
 * The input of one lookup. The kind and the key together identify the cached preview, so changing
 * either one switches to another query.
 */
export interface VetTagLookupViewProps {
  kind: TagLookupKind;
  lookupKey: string;
  /**
   * Without a handler no back button is drawn, and backLabel then has no effect.
   */
  onBack?: () => void;
  backLabel?: string;
}

/**
 * Runs the preview query and stacks its states. The loading, failure and data blocks are tested
 * separately rather than as exclusive branches. OpenRecordCard is rendered for the vet's own pet
 * too, because it decides for itself whether to show anything, while the card that tells the owner
 * is left out here.
 */
export function VetTagLookupView({
  kind,
  lookupKey,
  onBack,
  backLabel = 'جستجوی دیگر',
}: VetTagLookupViewProps) {
  // Shares its cache entry with any other use of the same kind and key. When OpenRecordCard opens
  // a record it invalidates this entry, and the refetched answer then carries the new state of
  // access down to the cards.
  const preview = useTagPreview(kind, lookupKey);
  // React Query keeps the last good answer when a later refetch fails, so the pet can stay on
  // screen below the failure box.
  const data = preview.data;
  // Turned into a title and a body for the alert, whose button runs the same query again. The
  // skeleton above it also looks at fetchStatus, because a disabled query is pending but idle and
  // would otherwise seem to load forever.
  const failure = preview.isError ? describeLookupError(preview.error) : null;
  return (
    <div className="flex flex-col gap-3">
      {onBack ? (
        <button
          type="button"
          onClick={onBack}
          className="inline-flex min-h-10 items-center gap-1.5 self-start rounded-full px-2 text-sm font-bold text-ink-2 hover:bg-cream-2"
        >
          <ArrowRight size={18} aria-hidden />
          {backLabel}
        </button>
      ) : null}
      {preview.isPending && preview.fetchStatus !== 'idle' ? (
        <div className={cardClass} aria-busy="true">
          <PanelSkeleton rows={4} />
        </div>
      ) : null}
      {failure ? (
        <section role="alert" className="rounded-2xl border border-danger/25 bg-danger/8 p-4 text-danger">
          <h2 className="text-base font-bold">{failure.title}</h2>
          <p className="m-0 mt-1 text-sm whitespace-pre-line">{failure.body}</p>
          <Button variant="secondary" size="sm" className="mt-2" onClick={() => void preview.refetch()}>
            تلاش دوباره
          </Button>
        </section>
      ) : null}
      {data ? (
        <>
          <LookupPetCard pet={data.pet} publicId={data.public_id} kind={kind} />
          {data.lost ? <LostPetBanner lost={data.lost} petName={data.pet?.name ?? ''} /> : null}
          {data.is_own_pet === true ? (
            <p className="m-0 flex flex-wrap items-center gap-x-2 gap-y-1 rounded-xl bg-cream-2 px-3 py-2 text-sm text-ink-2 dark:bg-cream-3">
              این پت خودتان است. پروندهٔ کاملش در بخش «پت‌های من» اپ هم هست.
              <Link to={appPath('pets')} className="font-bold text-sage-dark underline dark:text-sage-light">
                پت‌های من
              </Link>
            </p>
          ) : null}
          <OpenRecordCard data={data} kind={kind} lookupKey={lookupKey} />
          {data.is_own_pet === true ? null : (
            <PetWithMeCard
              kind={kind}
              lookupKey={lookupKey}
              petName={data.pet?.name ?? ''}
              lost={data.lost}
            />
          )}
        </>
      ) : null}
    </div>
  );
}
