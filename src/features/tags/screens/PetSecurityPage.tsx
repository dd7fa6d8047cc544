// A pet's security page: three status tiles, then lost mode, finder reports, the tag and vet access.
// The address may name a section to scroll to ("section") and a finder report whose sheet is open
// ("report"); the report lives in the address so a reload keeps it and the back button closes it.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ArrowRight } from 'lucide-react';
import { clsx } from 'clsx';
import { useParams, useSearchParams } from 'react-router';
import { useConfirm } from '@/components/ConfirmProvider';
import { SmartImage } from '@/components/images/SmartImage';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { useBackTo } from '@/components/navigation/useBackTo';
import { PetPlaceholder } from '@/components/placeholders';
import { IconButton } from '@/components/ui/IconButton';
import { petPagePath } from '@/core/inAppPaths';
import { usePetTagHub } from '../api/kitQueries';
import { useSetTagFrozen } from '../api/kitMutations';
import type { KitTag, PetTagHub } from '../api/kitTypes';
import { describeKitError, type KitErrorEntry } from '../kitErrors';
import { currentTag, SecurityTagCard, securityPillTone } from '../components/security/SecurityTagCard';
import {
  scrollToSection,
  securityAnchorId,
  securityReportOf,
  securitySectionOf,
  sectionScrollDelayMs,
  withoutSecurityReport,
  withSecurityReport,
  type SecuritySection,
} from '../components/security/securitySections';
import { LostModeSection } from '../components/security/lost/LostModeSection';
import { FinderReportsSection } from '../components/security/reports/FinderReportsSection';
import { useVetAccess } from '../components/security/vet/useVetAccess';
import { VetAccessSection } from '../components/security/vet/VetAccessSection';
import { LoadError } from '@/components/ui/LoadError';

/**
 * One slot per section, so a message in one does not overwrite another's. Null means there is
 * nothing to show.
 */
type SectionErrors = Record<'lost' | 'tag' | 'vet', KitErrorEntry | null>;
const NO_ERRORS: SectionErrors = { lost: null, tag: null, vet: null };

export function PetSecurityPage() {
  const { id = '' } = useParams();
  const [search, setSearch] = useSearchParams();
  // Section and report are worked out from the address on each render and not copied into state,
  // so a back or forward step changes them without any syncing.
  const section = securitySectionOf(search);
  const reportId = securityReportOf(search);
  const hub = usePetTagHub(id);
  const data = hub.data;
  const back = useBackTo(petPagePath(id));
  const confirm = useConfirm();
  const setFrozen = useSetTagFrozen();
  const [errors, setErrors] = useState<SectionErrors>(NO_ERRORS);
  // The vet section's state lives here: the summary tile shows a switch still on its way.
  const vet = useVetAccess(data, id);
  // The tile and the vet section both draw from this one vet object, so they cannot disagree while
  // a switch is pending.
  const vetOn = vet.enabled;

  // Returns the same object when the slot already holds this very entry, which lets React skip the
  // update; clearing an empty slot therefore costs nothing. The comparison is by identity, so a
  // new entry with equal text still replaces the old one.
  const setError = useCallback(
    (slot: keyof SectionErrors, error: KitErrorEntry | null) =>
      setErrors((current) => (current[slot] === error ? current : { ...current, [slot]: error })),
    [],
  );

  // Holds the wrapper element of each section by name. It is a ref because React fills it while
  // committing, and storing it in state would cause another render.
  const anchors = useRef<Partial<Record<SecuritySection, HTMLElement | null>>>({});
  // Builds a new callback on each render, so React calls the old one with null and the new one
  // with the element. Read the map later, from a timer or a click as below, not during render.
  const anchorRef = (name: SecuritySection) => (element: HTMLElement | null) => {
    anchors.current[name] = element;
  };

  // Again whenever the data changes: the sections above may have grown. A newer change or leaving
  // the page drops the pending scroll.
  useEffect(() => {
    // The wrappers exist only once there is data, so there is nothing to scroll to before. Opening
    // or closing a report alters the search but not the section name, so it does not start another
    // scroll.
    if (!section || data === undefined) return;
    // The anchor is looked up when the timer fires, not when it is set, so it is the element
    // mounted at that moment.
    const timer = setTimeout(() => scrollToSection(anchors.current[section]), sectionScrollDelayMs);
    return () => clearTimeout(timer);
  }, [section, data]);

  // The updater form starts from the current parameters, so the section is kept: section=reports
  // becomes section=reports&report=31. This pushes a history entry, which is what the back button
  // undoes.
  const openReport = useCallback(
    (report: string) => setSearch((current) => withSecurityReport(current, report)),
    [setSearch],
  );
  // Replaces the entry instead of pushing one, so going back after closing does not bring the
  // sheet up again.
  const closeReport = useCallback(
    () => setSearch((current) => withoutSecurityReport(current), { replace: true }),
    [setSearch],
  );

  // Both directions end up here: unfreeze directly, freeze after its question. The old message is
  // cleared before the request starts, so an error on screen belongs to the latest attempt.
  const changeFrozen = (tag: KitTag, frozen: boolean) => {
    setError('tag', null);
    setFrozen.mutate(
      { publicId: tag.public_id, frozen },
      {
        // A request that resolves may still be a refusal, reported through success being false. It
        // needs its own check because onError does not run for it.
        onSuccess: (result) => {
          if (!result.success) setError('tag', describeKitError(result, { about: 'tag' }));
        },
        // Here only the message of the failure is at hand, so it is wrapped in the shape
        // describeKitError accepts.
        onError: (failure) =>
          setError('tag', describeKitError({ message: failure.message }, { about: 'tag' })),
      },
    );
  };

  const freeze = async (tag: KitTag) => {
    const sure = await confirm({
      tone: 'danger',
      title: `پلاک ${data?.pet?.name ?? ''} منجمد شود؟`,
      message:
        'از این لحظه هر کسی QR پلاک را اسکن کند، چیزی از پتت نمی‌بیند. هر وقت پیدایش کردی، از همین‌جا دوباره فعالش می‌کنی.',
      confirmText: 'منجمد کن',
      cancelText: 'بماند',
    });
    // Declining ends here: nothing is sent, and an earlier tag error stays, since only
    // changeFrozen clears it.
    if (sure) changeFrozen(tag, true);
  };

  // The error line and the content are decided separately. A failed first load shows the error
  // with neither skeleton nor sections, while an error with data at hand shows above the sections,
  // which stay in place.
  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-4 px-4 pt-4 pb-24">
      <SecurityHeader hub={data} onBack={back} />
      {hub.isError ? (
        <LoadError
          compact
          message="اطلاعات امنیت دریافت نشد."
          retrying={hub.isFetching}
          onRetry={() => void hub.refetch()}
        />
      ) : null}
      {data === undefined ? (
        hub.isPending && !hub.isError ? (
          <SkeletonList count={3} lines={3} />
        ) : null
      ) : (
        <>
          <SecuritySummary
            hub={data}
            vetOn={vetOn}
            onPick={(name) => scrollToSection(anchors.current[name])}
          />
          <div
            id={securityAnchorId('lost')}
            ref={anchorRef('lost')}
            className="flex scroll-mt-4 flex-col gap-2"
          >
            {/* The section draws its own error line. */}
            <LostModeSection hub={data} petId={id} />
          </div>
          <div id={securityAnchorId('reports')} ref={anchorRef('reports')} className="scroll-mt-4">
            <FinderReportsSection
              hub={data}
              petId={id}
              openReportId={reportId}
              onOpenReport={openReport}
              onCloseReport={closeReport}
            />
          </div>
          <div id={securityAnchorId('tag')} ref={anchorRef('tag')} className="scroll-mt-4">
            <SecurityTagCard
              hub={data}
              petId={id}
              error={errors.tag}
              busy={setFrozen.isPending}
              onFreeze={(tag) => void freeze(tag)}
              onUnfreeze={(tag) => changeFrozen(tag, false)}
            />
          </div>
          <div
            id={securityAnchorId('vet')}
            ref={anchorRef('vet')}
            className="flex scroll-mt-4 flex-col gap-2"
          >
            <VetAccessSection hub={data} {...vet} />
          </div>
        </>
      )}
    </div>
  );
}

export default PetSecurityPage;

/**
 * Drawn in every state of the page, so the back button works while loading and after a failure;
 * hub is undefined then. The fallbacks use || so that an empty name also gives the dash and an
 * empty category the general placeholder.
 */
function SecurityHeader({ hub, onBack }: { hub: PetTagHub | undefined; onBack: () => void }) {
  const pet = hub?.pet;
  return (
    <header className="flex items-center gap-3">
      <IconButton label="بازگشت" onClick={onBack}>
        <ArrowRight size={20} strokeWidth={2} />
      </IconButton>
      <span className="size-11 flex-none overflow-hidden rounded-2xl">
        {pet?.image_url ? (
          <SmartImage src={pet.image_url} alt="" className="size-full object-cover" />
        ) : (
          <PetPlaceholder category={pet?.category || 'other'} className="size-full" />
        )}
      </span>
      <div className="min-w-0 flex-1">
        <p className="text-xs font-semibold text-ink-3">امنیت</p>
        <h1 className="truncate text-lg font-bold text-ink">{pet?.name || '—'}</h1>
      </div>
    </header>
  );
}

/**
 * Taken from the keys of the pill styles, so a tone without a style does not compile.
 */
type TileTone = keyof typeof securityPillTone;

interface SummaryProps {
  hub: PetTagHub;
  vetOn: boolean;
  /**
   * Receives the name of the section to show. The page scrolls there at once and leaves the
   * address as it is.
   */
  onPick: (section: SecuritySection) => void;
}

function SecuritySummary({ hub, vetOn, onPick }: SummaryProps) {
  const tag = currentTag(hub.tags);
  // Only the frozen state is tested for, so any other state of an existing tag reads as active.
  // The tuple type is spelled out because a bare array would lose which element is the text and
  // which the tone.
  const tagTile: [string, TileTone] = !tag
    ? ['ندارد', 'muted']
    : tag.state === 'frozen'
      ? ['منجمد', 'warn']
      : ['فعال', 'ok'];
  // The tiles run tag, lost, vet, which is not the order of the sections below, and reports have
  // no tile. The tones differ in sense: lost mode is marked as an alert when on, vet access is
  // merely muted when off.
  return (
    <nav aria-label="وضعیت امنیت" className="grid grid-cols-3 gap-2">
      <SummaryTile label="پلاک" value={tagTile[0]} tone={tagTile[1]} onClick={() => onPick('tag')} />
      <SummaryTile
        label="حالت گمشده"
        value={hub.lost ? 'روشن' : 'خاموش'}
        tone={hub.lost ? 'alert' : 'ok'}
        onClick={() => onPick('lost')}
      />
      <SummaryTile
        label="دسترسی دامپزشک"
        value={vetOn ? 'روشن' : 'خاموش'}
        tone={vetOn ? 'ok' : 'muted'}
        onClick={() => onPick('vet')}
      />
    </nav>
  );
}

/**
 * The label and the value are both inside the button, so its accessible name gives the state along
 * with the subject.
 */
function SummaryTile({
  label,
  value,
  tone,
  onClick,
}: {
  label: string;
  value: ReactNode;
  tone: TileTone;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex min-h-16 flex-col items-start gap-1.5 rounded-2xl border border-border bg-warm-white px-3 py-2.5 text-start shadow-card hover:bg-cream-2 dark:bg-cream-2 dark:hover:bg-cream-3"
    >
      <span className="text-xs text-ink-3">{label}</span>
      <span className={clsx('rounded-full px-2 py-0.5 text-xs font-semibold', securityPillTone[tone])}>
        {value}
      </span>
    </button>
  );
}
