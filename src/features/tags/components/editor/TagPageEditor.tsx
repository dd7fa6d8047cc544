// The owner's editor of a tag page: an edited copy of the saved settings, shown in the page's own look,
// edited section by section or previewed as a finder sees it, and saved as only the keys that changed.
// Unsaved edits are never dropped unasked, and nothing leaves while a save is on its way.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { ChevronLeft, ShieldCheck } from 'lucide-react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { SegmentedTabs, segmentedTabId, type SegmentedTab } from '@/components/ui/SegmentedTabs';
import { useToast } from '@/components/ToastProvider';
import { useBackTo } from '@/components/navigation/useBackTo';
import { useBackHandler } from '@/core/backHandlers';
import { petSecurityPath, tagPagePath } from '@/core/inAppPaths';
import { errorText } from '@/core/errorText';
import { useUpdateTagPage } from '../../api/kitMutations';
import type { OwnerTagPage, TagPageSettings } from '../../api/kitTypes';
import { describeKitError, type KitErrorInput } from '../../kitErrors';
import {
  parseTagCustomizeSection,
  tagSectionTabs,
  type TagCustomizeSection,
} from '../../tagCustomizeSections';
import { tagSettingsDiff } from '../../tagPageSettings';
import { KitShell } from '../KitShell';
import { TagCustomizeSections } from '../customize/TagCustomizeSections';
import { scrollToSection, sectionScrollDelayMs } from '../security/securitySections';
import { TagEditorBar } from './TagEditorBar';
import { TagEditorDock } from './TagEditorDock';
import { TagEditorPreview } from './TagEditorPreview';
import {
  tagChangeCount,
  tagEditorHoldsBack,
  tagEditorLeaveAction,
  type TagEditorLeaveTarget,
} from './tagEditorChanges';

export interface TagPageEditorProps {
  page: OwnerTagPage;
  /** The tag's parsed id, for its paths and its cache entry. */
  publicId: string;
}

type EditorView = 'edit' | 'preview';

const VIEWS: readonly SegmentedTab<EditorView>[] = [
  { value: 'edit', label: 'ویرایش' },
  { value: 'preview', label: 'پیش‌نمایش' },
];

/** The save error's text: the kit table's body for a coded failure, else the server's words. */
export function tagSaveErrorText(result: KitErrorInput): string {
  // A code that is missing, empty or not a string falls through to the message. A message that is
  // not a string becomes an empty one, with the general Persian sentence passed along as the
  // fallback.
  if (typeof result.code === 'string' && result.code !== '')
    return describeKitError(result, { about: 'tag' }).body;
  return errorText(typeof result.message === 'string' ? result.message.trim() : '', 'ذخیره انجام نشد.');
}

/**
 * The count, the dirty flag and the request body all come from one diff of saved against edited,
 * so undoing an edit by hand makes the editor clean again without any reset. Ways out go through
 * requestLeave or the back handler; only a successful save or a confirmed dialog skips the
 * question.
 */
export function TagPageEditor({ page, publicId }: TagPageEditorProps) {
  const navigate = useNavigate();
  const toast = useToast();
  const [search] = useSearchParams();
  const goBack = useBackTo(tagPagePath(publicId));
  const update = useUpdateTagPage({ publicId });

  // Read again on each render, unlike the edited copy, so a refetch moves the baseline that edits
  // are compared with. Null settings count as an empty object.
  const saved: TagPageSettings = page.settings ?? {};
  // Taken once: a refetch of the page while editing must not overwrite the owner's edits.
  const [edited, setEdited] = useState<TagPageSettings>(() => ({ ...(page.settings ?? {}) }));
  const [view, setView] = useState<EditorView>('edit');
  const [saveError, setSaveError] = useState<string | null>(null);
  // Doubles as the dialog's open flag: null means closed, anything else is where to go once the
  // owner confirms.
  const [leaveTarget, setLeaveTarget] = useState<TagEditorLeaveTarget | null>(null);

  const changes = tagSettingsDiff(saved, edited);
  const changeCount = tagChangeCount(changes);
  const dirty = changeCount > 0;
  const saving = update.isPending;
  const petId = page.pet_id;
  // Ends in an empty string, so the title and texts built from it never print undefined.
  const petName = page.pet_full?.name ?? page.preview?.pet?.name ?? '';

  // A ref and not state, because storing an element must not cause another render.
  const anchors = useRef<Partial<Record<TagCustomizeSection, HTMLElement | null>>>({});
  // Each render makes new callbacks, so React clears an entry with null and sets it again during
  // commit. Read the anchors in handlers or timers, not while rendering.
  const bind = (id: TagCustomizeSection) => (element: HTMLElement | null) => {
    anchors.current[id] = element;
  };

  const section = parseTagCustomizeSection(search.get('section'));
  // Depends on the parsed section only, so typing in the form does not scroll the page again. The
  // anchor is looked up when the timer fires, which finds the element mounted at that moment.
  useEffect(() => {
    if (!section) return undefined;
    const timer = setTimeout(() => scrollToSection(anchors.current[section]), sectionScrollDelayMs);
    // Drops a pending scroll when the section changes or the editor unmounts.
    return () => clearTimeout(timer);
  }, [section]);

  // Leaves without any check, so callers must have settled the unsaved edits first.
  const leave = (target: TagEditorLeaveTarget) => {
    if (target === 'back') goBack();
    else void navigate(target);
  };

  // On hold neither branch runs and the request is simply dropped; it is not remembered for after
  // the save.
  const requestLeave = (target: TagEditorLeaveTarget) => {
    const action = tagEditorLeaveAction({ dirty, saving });
    if (action === 'ask') setLeaveTarget(target);
    else if (action === 'leave') leave(target);
  };

  // Takes the back press only while there is something to hold back. With unsaved edits it opens
  // the dialog with back as the target; during a save the handler does nothing, and that is what
  // swallows the press.
  useBackHandler(tagEditorHoldsBack({ dirty, saving, asking: leaveTarget !== null }), () => {
    if (!saving) setLeaveTarget('back');
  });

  // Compared with undefined, not tested for truth, so an id of 0 would still get a path. Null
  // removes the security card.
  const securityTo = petId === undefined ? null : petSecurityPath(petId);
  // When leaving is free, the Link navigates by itself. Otherwise preventDefault stops it, since
  // React Router skips navigation for a prevented click, and the path goes through the same
  // question as the other exits.
  const followSecurity = (event: MouseEvent<HTMLAnchorElement>) => {
    if (!securityTo || tagEditorLeaveAction({ dirty, saving }) === 'leave') return;
    event.preventDefault();
    requestLeave(securityTo);
  };

  // The buttons calling this are drawn only in the edit view, so the anchors are already mounted.
  // From the preview the scroll would run too early, because setView takes effect only after the
  // handler.
  const openSection = (id: TagCustomizeSection) => {
    setView('edit');
    scrollToSection(anchors.current[id]);
  };

  const save = () => {
    // Repeats the save button's conditions, so a call from elsewhere cannot send an empty or a
    // second request. It also narrows petId for the request.
    if (petId === undefined || !dirty || saving) return;
    // Clears the last failure so the dock shows the change count during the new attempt.
    setSaveError(null);
    update.mutate(
      { petId, changes },
      {
        onSuccess: (result) => {
          // An answered request can still be a refusal, so success is checked here as well as in
          // onError.
          if (result.success) {
            toast.success('صفحهٔ پلاک ذخیره شد');
            // Called directly: requestLeave as captured by this save still sees dirty as true and
            // would open the dialog over a finished save.
            goBack();
          } else {
            // The edits stay in place, so the owner can correct them or try again.
            setSaveError(tagSaveErrorText(result));
          }
        },
        // Only the message is passed on, so this path always uses the text branch and not the code
        // table.
        onError: (failure) => setSaveError(tagSaveErrorText({ message: failure.message })),
      },
    );
  };

  // Takes the target, closes the dialog and goes straight to leave; asking again would loop, as
  // the edits are still unsaved.
  const confirmLeave = () => {
    const target = leaveTarget;
    setLeaveTarget(null);
    if (target !== null) leave(target);
  };

  // The shell gets the edited theme and pattern, so a new choice colours the whole editor before
  // it is saved, in both views.
  return (
    <KitShell
      bare
      title={`سفارشی‌سازی صفحهٔ پلاک ${petName} | تاویو`}
      theme={edited.theme ?? null}
      pattern={edited.pattern ?? null}
    >
      <TagEditorBar
        onBack={() => requestLeave('back')}
        title="سفارشی‌سازی صفحه"
        sub={
          <>
            پلاک {petName} · <span dir="ltr">{page.tag.public_id}</span>
          </>
        }
      />
      <main className="flex flex-1 flex-col gap-3 pt-2">
        <div className="mx-auto flex w-full max-w-lg flex-col gap-3 px-4">
          <SegmentedTabs
            label="ویرایش یا پیش‌نمایش"
            tabs={VIEWS}
            value={view}
            onChange={setView}
            idPrefix="tag-editor-tab"
            panelId="tag-editor-panel"
          />
          {view === 'edit' ? (
            <nav aria-label="بخش‌های صفحه" className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1">
              {tagSectionTabs.map((tab) => (
                <button
                  key={tab.id}
                  type="button"
                  onClick={() => openSection(tab.id)}
                  className="h-9 shrink-0 rounded-full border border-border bg-warm-white px-3.5 text-[0.8125rem] font-semibold text-ink-2 hover:bg-cream-2 dark:bg-cream-2 dark:hover:bg-cream-3"
                >
                  {tab.label}
                </button>
              ))}
            </nav>
          ) : null}
        </div>
        <div role="tabpanel" id="tag-editor-panel" aria-labelledby={segmentedTabId('tag-editor-tab', view)}>
          {view === 'edit' ? (
            <div className="mx-auto flex w-full max-w-lg flex-col gap-4 px-4 pb-6">
              <TagCustomizeSections settings={edited} onChange={setEdited} petName={petName} bind={bind} />
              {securityTo ? (
                <Link
                  to={securityTo}
                  onClick={followSecurity}
                  className="flex items-center gap-3 rounded-2xl border border-border bg-warm-white p-4 text-ink shadow-card hover:bg-cream-2 dark:bg-cream-2 dark:hover:bg-cream-3"
                >
                  <ShieldCheck size={22} strokeWidth={1.8} aria-hidden="true" className="flex-none" />
                  <span className="min-w-0 flex-1">
                    <span className="block font-bold">منجمد کردن پلاک و دسترسی دامپزشک</span>
                    <span className="block text-sm leading-6 text-ink-2">
                      این‌ها دربارهٔ امنیت {petName} است، نه ظاهر صفحه؛ در «امنیت» هستند.
                    </span>
                  </span>
                  <ChevronLeft size={18} aria-hidden="true" className="flex-none text-ink-3" />
                </Link>
              ) : null}
            </div>
          ) : (
            <TagEditorPreview page={page} settings={edited} petName={petName} dirty={dirty} />
          )}
        </div>
      </main>
      <TagEditorDock
        changeCount={changeCount}
        error={saveError}
        saving={saving}
        canSave={dirty && petId !== undefined}
        onCancel={() => requestLeave('back')}
        onSave={save}
      />
      <ConfirmDialog
        open={leaveTarget !== null}
        tone="danger"
        title="تغییرات ذخیره نشده"
        message="اگر حالا بروی، تغییراتی که دادی از بین می‌رود."
        confirmText="رفتن بدون ذخیره"
        cancelText="ادامهٔ ویرایش"
        onConfirm={confirmLeave}
        onCancel={() => setLeaveTarget(null)}
      />
    </KitShell>
  );
}
