// The overview's tag card: whether the pet wears a QR key tag and in which state, with the ways to its
// public page, its security hub and the activation of a new tag. Right after an activation it brings
// itself into view and greets the owner.
import { useEffect, useMemo, useRef } from 'react';
import { ChevronLeft, QrCode, Siren, Snowflake } from 'lucide-react';
import { clsx } from 'clsx';
import { Link, useNavigate } from 'react-router';
import { formatDayMonth } from '@/components/format/dates';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { activationPath, tagPagePath } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';
import type { Pet } from '@/features/pets';
import { formatTagPublicId, TagMedallionIcon, useMyKitTags, type KitTag } from '@/features/tags';
import { PetLinkRow } from './PetLinkRow';
import { PetPageCard } from '@/features/pets';
import { petToneChip } from '@/features/pets';
import { tagsOfPet } from './petDeleteMessage';
import { TagSecurityLink } from './TagSecurityLink';
import { LoadError } from '@/components/ui/LoadError';

/**
 * Categories whose owners get the nutrition link in the greeting. The lookup is exact, so a
 * category in another spelling or case gets the greeting without the link.
 */
const NUTRITION_SPECIES: ReadonlySet<string> = new Set(['dog', 'cat']);

export interface PetTagCardProps {
  pet: Pet;
  /** The page was reached right after a tag was activated for this pet. */
  highlight?: boolean;
}

/**
 * Picks one tag out of the pet's tags and builds the card's body from it: an alert or skeleton
 * while there is no list, an invitation to activate when no tag is active or frozen, and
 * CurrentTag otherwise. The highlight flag changes what surrounds that body: it triggers the
 * scroll, draws the ring and adds the status region for the greeting.
 */
export function PetTagCard({ pet, highlight = false }: PetTagCardProps) {
  const tags = useMyKitTags();
  const petId = String(pet.id);
  const name = pet.name ?? '';
  // Filters the owner's whole tag list down to this pet. The list is undefined until the first
  // answer, and tagsOfPet is called with it all the same, because hooks must run on each render.
  const petTags = useMemo(() => tagsOfPet(tags.data, petId), [tags.data, petId]);
  const activeTag = petTags.find((tag) => tag.state === 'active') ?? null;
  // An active tag wins over a frozen one wherever they stand in the list: for a frozen tag
  // followed by an active one, the active one is shown. A pet whose tags are all in other states
  // ends up with null and is treated as having no tag.
  const current = activeTag ?? petTags.find((tag) => tag.state === 'frozen') ?? null;
  // Serves as a dependency of the scroll effect, not to choose the body; that choice rests on
  // whether data is there.
  const loading = tags.isPending;

  const anchorRef = useRef<HTMLDivElement>(null);
  // Again once the list settles: the card's height changes and the centre moves with it.
  useEffect(() => {
    // Without the highlight the page keeps its scroll position. With it, the effect runs on mount,
    // when the card still holds its skeleton, and again when loading turns false.
    if (!highlight) return;
    try {
      anchorRef.current?.scrollIntoView({ behavior: 'smooth', block: 'center' });
    } catch {
      // Scrolling is a courtesy; a browser without it still shows the card.
    }
  }, [highlight, loading]);

  // Carries the pet's id along, so the activation starts out from this pet. Both the invitation
  // and CurrentTag's offer of a replacement use this path.
  const activateTo = activationPath(undefined, { petId: pet.id });

  let body;
  // Tests the data and not the query's status, so a list that was already loaded stays on screen
  // when a later refetch fails. With no data, the error count decides: 0 means a first load and
  // gives the skeleton, 1 or more gives the alert.
  if (tags.data === undefined) {
    // A retry puts the query back to pending; the alert and its disabled button stay meanwhile.
    body =
      tags.errorUpdateCount > 0 ? (
        <LoadError
          compact
          message="پلاک‌ها دریافت نشد."
          retrying={tags.isFetching}
          onRetry={() => void tags.refetch()}
        />
      ) : (
        <SkeletonBlock height={96} radius={16} />
      );
  } else if (!current) {
    // TagSecurityLink gets no tag here, which makes it render its disabled row; the security entry
    // thus keeps its place before and after an activation.
    body = (
      <div className="flex flex-col gap-3">
        <div className="flex items-start gap-3">
          <TagMedallionIcon size={40} className="text-terra-dark dark:text-terra-light" />
          <div className="min-w-0 flex-1 text-sm leading-6">
            <p className="font-bold text-ink">{`${name} هنوز پلاک نداره`}</p>
            <p className="text-ink-3">
              {`پلاک تاویو یک جاکلیدی با QR اختصاصیه؛ هر کسی اسکنش کنه، صفحهٔ معرفی ${name} رو می‌بینه — بدون شماره و آدرس تو.`}
            </p>
          </div>
        </div>
        <Link
          to={activateTo}
          className="flex min-h-11 items-center justify-between gap-2 rounded-2xl bg-terra/10 px-3.5 py-2.5 text-sm font-semibold text-terra-dark hover:bg-terra/15 dark:text-terra-light"
        >
          <span>{`کیت استارتر داری؟ پلاک ${name} رو فعال کن`}</span>
          <ChevronLeft size={18} strokeWidth={2} aria-hidden="true" className="flex-none" />
        </Link>
        <div className="-mx-2">
          <TagSecurityLink pet={pet} />
        </div>
      </div>
    );
  } else {
    // Since current is the active tag or else a frozen one, hasActive is false here exactly when
    // the tag shown is frozen.
    body = <CurrentTag pet={pet} tag={current} hasActive={activeTag !== null} activateTo={activateTo} />;
  }

  // The greeting waits until the list really holds an active or frozen tag. Until then the status
  // region is rendered empty, because screen readers announce text that enters an existing live
  // region more reliably than a region that arrives already filled.
  const greets = highlight && current !== null;
  return (
    <div id="tag" ref={anchorRef} className="scroll-mt-24">
      <PetPageCard
        icon={<TagMedallionIcon size={18} />}
        title="پلاک"
        delay={0.06}
        className={clsx(highlight && 'border-terra/50 ring-2 ring-terra/30')}
      >
        {highlight ? (
          <div role="status" className={clsx(greets && 'mb-3')}>
            {greets ? <Welcome pet={pet} name={name} /> : null}
          </div>
        ) : null}
        {body}
      </PetPageCard>
    </div>
  );
}

function Welcome({ pet, name }: { pet: Pet; name: string }) {
  // A missing or non-string category fails the type check before the lookup, and the greeting then
  // ends after its first sentences.
  const nutrition = typeof pet.category === 'string' && NUTRITION_SPECIES.has(pet.category);
  return (
    <p className="rounded-2xl bg-success/10 px-3.5 py-3 text-sm leading-6 text-ink-2">
      {`پلاک ${name} فعال شد. از این به بعد هر کسی QR پلاک رو اسکن کنه، صفحهٔ معرفی‌اش رو می‌بینه.`}
      {nutrition ? (
        <>
          {' '}
          <Link
            to={appPath('petDetail', { id: pet.id }, { tab: 'nutrition' })}
            className="font-semibold text-sage-dark underline underline-offset-4 dark:text-sage-light"
          >
            {`برنامهٔ تغذیهٔ اختصاصی ${name} رو هم بگیر`}
          </Link>
        </>
      ) : null}
    </p>
  );
}

interface CurrentTagProps {
  pet: Pet;
  tag: KitTag;
  /**
   * When false, a box below the links offers to activate a new tag in place of the frozen one.
   */
  hasActive: boolean;
  activateTo: string;
}

/**
 * Draws the tag from a single flag, frozen: colours, date, chip text, snowflake and subtitle all
 * follow it. Anything not frozen is presented as active, so the caller must pass a tag in one of
 * these two states, as PetTagCard does.
 */
function CurrentTag({ pet, tag, hasActive, activateTo }: CurrentTagProps) {
  const navigate = useNavigate();
  const name = pet.name ?? '';
  const frozen = tag.state === 'frozen';
  // The date belongs to the state shown: when it was frozen for a frozen tag, when it was
  // activated otherwise. If no date text comes back, line stays empty and its paragraph is left
  // out, so no sentence appears with a gap in it.
  const since = formatDayMonth(frozen ? tag.frozen_at : tag.activated_at);
  const line = since
    ? frozen
      ? `از ${since} چیزی از ${name} نشان نمی‌دهد`
      : `از ${since} روی گردن ${name}`
    : '';
  // The staff flag counts only while the tag is frozen; on an active tag it has no effect on the
  // chip.
  const stateChip = frozen ? (tag.frozen_by_staff ? 'منجمد توسط پشتیبانی' : 'منجمد') : 'فعال';
  // Falls back to the raw id when formatting gives an empty result, so the link still names a tag.
  // The card itself prints the raw id.
  const pageTo = tagPagePath(formatTagPublicId(tag.public_id) || tag.public_id);

  // For an active tag data-frozen is undefined, not false: React would write false out as the text
  // "false", and a selector that only asks whether the attribute exists would then match active
  // tags too.
  return (
    <div className="flex flex-col gap-3">
      <div
        data-frozen={frozen || undefined}
        className={clsx(
          'flex items-center gap-3 rounded-2xl border px-3 py-3',
          frozen ? 'border-border bg-cream-2 text-ink-3 dark:bg-cream-3' : 'border-success/25 bg-success/8',
        )}
      >
        <span className="relative flex-none">
          <TagMedallionIcon
            size={40}
            className={frozen ? 'text-ink-3' : 'text-terra-dark dark:text-terra-light'}
          />
          {frozen ? (
            <span
              className="absolute -bottom-1 -start-1 grid size-5 place-items-center rounded-full bg-warm-white text-ink-2 shadow-card dark:bg-cream-2"
              aria-hidden="true"
            >
              <Snowflake size={12} strokeWidth={2.2} />
            </span>
          ) : null}
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <div className="flex flex-wrap items-center gap-1.5">
            <span
              dir="ltr"
              data-latin="code"
              className="font-mono text-[0.9375rem] font-bold tracking-wider text-ink"
            >
              {tag.public_id}
            </span>
            <span
              className={clsx(
                'rounded-full px-2 py-0.5 text-xs font-semibold',
                petToneChip[frozen ? 'warn' : 'ok'],
              )}
            >
              {stateChip}
            </span>
            {tag.lost === true ? (
              <span
                className={clsx(
                  'inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-semibold',
                  petToneChip.bad,
                )}
              >
                <Siren size={12} strokeWidth={2.2} aria-hidden="true" />
                در حالت گمشده
              </span>
            ) : null}
          </div>
          {line ? <p className="text-xs leading-5 text-ink-3">{line}</p> : null}
        </div>
      </div>
      <div className="-mx-2 flex flex-col">
        <PetLinkRow
          icon={<QrCode size={18} strokeWidth={2} />}
          title="صفحهٔ پلاک"
          subtitle={frozen ? 'الان چیزی نشان نمی‌دهد' : 'آنچه یابنده با اسکن می‌بیند'}
          onClick={() => void navigate(pageTo)}
        />
        <TagSecurityLink pet={pet} tag={tag} />
      </div>
      {hasActive ? null : (
        <div className="flex flex-col gap-2 rounded-2xl bg-cream-2 px-3.5 py-3 text-sm leading-6 text-ink-2 dark:bg-cream-3">
          <p>{`پلاک گم شده؟ همین‌طور منجمد بمونه و با یک کیت تازه، پلاک جدید برای ${name} فعال کن.`}</p>
          <Link
            to={activateTo}
            className="inline-flex items-center gap-1 self-start font-semibold text-terra-dark hover:underline dark:text-terra-light"
          >
            فعال‌سازی پلاک جدید
            <ChevronLeft size={16} strokeWidth={2} aria-hidden="true" />
          </Link>
        </div>
      )}
    </div>
  );
}
