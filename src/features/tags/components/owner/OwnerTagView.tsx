// The tag page as its owner sees it: their own view with hidden facts marked and edit buttons, or the
// page exactly as a finder sees it, chosen by the "view" parameter so a reload keeps the tab. A
// "customize=1" address is only a way in: it is replaced by the editor or the security hub.
import type { ReactNode } from 'react';
import { Link, Navigate, useNavigate, useSearchParams } from 'react-router';
import { BellRing } from 'lucide-react';
import { useBackTo } from '@/components/navigation/useBackTo';
import { SegmentedTabs, segmentedTabId, type SegmentedTab } from '@/components/ui/SegmentedTabs';
import { toPersianDigits } from '@/core/digits';
import { petPagePath, petSecurityPath, petsPath, tagCustomizePath } from '@/core/inAppPaths';
import type { OwnerTagPage, PublicTagPet } from '../../api/kitTypes';
import { applyVisibleFields, publicPageView } from '../../tagPageSettings';
import { InactiveTagPanel } from '../InactiveTagPanel';
import { KitBackButton, KitShell } from '../KitShell';
import { FinderActions } from '../profile/FinderActions';
import { LostPetBanner } from '../profile/LostPetBanner';
import type { TagEditSection } from '../profile/TagEditButton';
import { TagProfileView } from '../profile/TagProfileView';
import { FrozenTagNotice } from './FrozenTagNotice';
import { OwnerTagAvatar } from './OwnerTagAvatar';
import { OwnerTagDock } from './OwnerTagDock';
import {
  customizeRedirectTarget,
  hiddenFieldSet,
  newReportCount,
  ownerLinkId,
  ownerPetId,
  tagStatusLabel,
} from './ownerTagRules';
import { TagScanStats } from './TagScanStats';

export interface OwnerTagViewProps {
  page: OwnerTagPage;
  /** The parsed id of the address, when it parses. */
  tagId: string | null;
}

type OwnerTab = 'mine' | 'public';

const tabs: readonly SegmentedTab<OwnerTab>[] = [
  { value: 'mine', label: 'نمای من' },
  { value: 'public', label: 'نمای بقیه' },
];
const TAB_PREFIX = 'owner-tag-view';
const PANEL_ID = 'owner-tag-panel';

function trimmedOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function OwnerTagView({ page, tagId }: OwnerTagViewProps) {
  const [search] = useSearchParams();
  if (search.get('customize') === '1') {
    const linkId = ownerLinkId(tagId, page.tag);
    return <Navigate replace to={customizeRedirectTarget(search, linkId, ownerPetId(page))} />;
  }
  return <OwnerTagScreen page={page} tagId={tagId} />;
}

function OwnerTagScreen({ page, tagId }: OwnerTagViewProps) {
  const navigate = useNavigate();
  const [search, setSearch] = useSearchParams();
  const petId = ownerPetId(page);
  const back = useBackTo(petId ? petPagePath(petId) : petsPath);

  const { tag, settings } = page;
  const pet: PublicTagPet = page.pet_full ?? page.preview?.pet ?? { name: '' };
  const name = pet.name || 'پتت';
  const linkId = ownerLinkId(tagId, tag);
  const publicView = publicPageView(settings, page.preview?.page ?? null);
  const newReports = newReportCount(page);
  const status = tagStatusLabel(tag);
  const tab: OwnerTab = search.get('view') === 'public' ? 'public' : 'mine';
  const banner = <LostPetBanner lost={publicView.lost} name={name} />;

  const selectTab = (next: OwnerTab) =>
    setSearch(
      (current) => {
        const copy = new URLSearchParams(current);
        if (next === 'public') copy.set('view', 'public');
        else copy.delete('view');
        return copy;
      },
      { replace: true },
    );

  const edit = (section: TagEditSection) => void navigate(tagCustomizePath(linkId, section));

  let body: ReactNode;
  if (tab === 'public') {
    body =
      page.public_state === 'active' ? (
        <TagProfileView
          pet={applyVisibleFields(pet, settings?.visible_fields) ?? pet}
          publicId={tag.public_id}
          page={publicView}
          banner={banner}
          actions={<FinderActions page={publicView} name={name} foundTo="#" vetTo="#" disabled />}
        />
      ) : (
        <InactiveTagPanel publicId={tag.public_id} />
      );
  } else {
    body = (
      <>
        <div className="mx-auto flex w-full max-w-lg flex-col gap-3 px-4 pt-2">
          <FrozenTagNotice page={page} name={name} petId={petId} />
          <TagScanStats stats={page.stats} />
          {newReports > 0 && petId ? (
            <Link
              to={petSecurityPath(petId, { section: 'reports' })}
              className="flex items-center gap-2 rounded-2xl border border-danger/30 bg-danger/10 px-4 py-3 text-sm font-bold text-ink no-underline"
            >
              <BellRing
                size={18}
                strokeWidth={2}
                aria-hidden="true"
                focusable="false"
                className="text-danger"
              />
              {`${toPersianDigits(newReports)} خبر تازه از کسی که ${name} را پیدا کرده`}
            </Link>
          ) : null}
        </div>
        <TagProfileView
          pet={pet}
          publicId={tag.public_id}
          page={{ ...publicView, medical_alert: trimmedOrNull(settings?.medical_alert) }}
          hidden={hiddenFieldSet(settings?.visible_fields)}
          medicalPrivate={settings?.medical_alert_public !== true}
          onEdit={edit}
          banner={banner}
        />
      </>
    );
  }

  return (
    <KitShell bare title={`صفحهٔ پلاک ${name} | تاویو`} theme={publicView.theme} pattern={publicView.pattern}>
      <header className="mx-auto flex w-full max-w-lg items-center gap-3 px-3 pt-[max(0.5rem,env(safe-area-inset-top))] pb-2">
        <KitBackButton onBack={back} />
        <OwnerTagAvatar pet={pet} />
        <div className="flex min-w-0 flex-1 flex-col">
          <h1 className="m-0 truncate text-lg font-extrabold text-ink">{`صفحهٔ پلاک ${name}`}</h1>
          <p className="m-0 text-xs font-semibold text-ink-2">
            <span dir="ltr" data-latin="code" className="font-mono tracking-wider">
              {tag.public_id}
            </span>
            {' · '}
            <span
              data-tone={status.tone}
              className={status.tone === 'warn' ? 'text-warning' : 'text-success'}
            >
              {status.label}
            </span>
          </p>
        </div>
      </header>
      <div className="mx-auto mb-2 w-[calc(100%-2rem)] max-w-[calc(32rem-2rem)]">
        <SegmentedTabs
          label="نمای صفحه"
          tabs={tabs}
          value={tab}
          onChange={selectTab}
          idPrefix={TAB_PREFIX}
          panelId={PANEL_ID}
        />
      </div>
      <main className="flex flex-col pb-28">
        <div role="tabpanel" id={PANEL_ID} aria-labelledby={segmentedTabId(TAB_PREFIX, tab)}>
          {body}
        </div>
      </main>
      <OwnerTagDock linkId={linkId} petId={petId} lost={Boolean(page.lost)} newReports={newReports} />
    </KitShell>
  );
}

export default OwnerTagView;
