// The editor's preview: the page a finder would see with the edited (unsaved) settings, its finder
// buttons drawn but inert.
import { Notice } from '@/components/ui/Notice';
import type { OwnerTagPage, TagPageSettings } from '../../api/kitTypes';
import { applyVisibleFields, publicPageView } from '../../tagPageSettings';
import { FinderActions } from '../profile/FinderActions';
import { LostPetBanner } from '../profile/LostPetBanner';
import { TagProfileView } from '../profile/TagProfileView';

export interface TagEditorPreviewProps {
  page: OwnerTagPage;
  settings: TagPageSettings;
  petName: string;
  dirty: boolean;
}

/**
 * The links for the finder's actions are only "#" and the actions are disabled, so the preview
 * leads nowhere. A tag that is not active gets a warning above the profile, which is still drawn
 * in full so the owner can judge the edits.
 */
export function TagEditorPreview({ page, settings, petName, dirty }: TagEditorPreviewProps) {
  // The edited settings go in together with the server's preview page, or null when there is none.
  const view = publicPageView(settings, page.preview?.page ?? null);
  // Visibility follows the edited switches too. When no pet comes back, the name alone is enough
  // to draw the profile.
  const pet = applyVisibleFields(page.pet_full, settings.visible_fields) ?? { name: petName };
  return (
    <div className="flex flex-col gap-3">
      <p className="mx-auto m-0 w-full max-w-lg px-4 text-sm leading-6 text-ink-2">
        همان چیزی که هر کسی با اسکن QR می‌بیند
        {dirty ? '، با تغییرهای ذخیره‌نشده' : ''}.
      </p>
      {page.public_state !== 'active' ? (
        <div className="mx-auto w-full max-w-lg px-4">
          <Notice tone="warning">
            این پلاک الان منجمد است؛ تا دوباره فعال نشود، کسی که QR را اسکن کند فقط «پلاک غیرفعال» می‌بیند.
          </Notice>
        </div>
      ) : null}
      <TagProfileView
        pet={pet}
        publicId={page.tag.public_id}
        page={view}
        banner={<LostPetBanner lost={view.lost} name={petName} />}
        actions={<FinderActions page={view} name={petName} foundTo="#" vetTo="#" disabled />}
      />
    </div>
  );
}
