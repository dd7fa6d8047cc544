// "/t/<id>/customize": the owner's editor of a tag page. Anyone but the owner, or an id that does not
// parse, is sent to the public tag page instead.
import { useEffect } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useBackTo } from '@/components/navigation/useBackTo';
import { tagPagePath } from '@/core/inAppPaths';
import { isNotOwner, useMyTagPage } from '../api/kitQueries';
import { KitShell } from '../components/KitShell';
import { TagEditorBar } from '../components/editor/TagEditorBar';
import { TagPageEditor } from '../components/editor/TagPageEditor';
import { TagProfileSkeleton } from '../components/profile/TagProfileSkeleton';
import { LoadError } from '@/components/ui/LoadError';
import { parseTagPublicId } from '@/core/kitCodes';

/**
 * Settles access before anything is drawn: parses the id, asks for the owner's data, then
 * redirects, opens the editor or shows a placeholder. The hooks run ahead of the first early
 * return, because React needs the same hook order on each render.
 */
export function TagCustomizePage() {
  const { publicId = '' } = useParams();
  const navigate = useNavigate();
  const id = parseTagPublicId(publicId);
  const query = useMyTagPage(id);
  // The raw address text stands in for an id that does not parse, so the path is never built from
  // null.
  const goBack = useBackTo(tagPagePath(id ?? publicId));
  const notOwner = isNotOwner(query.data);
  const away = id === null || notOwner;

  // Navigating is a side effect, so it waits for the effect. With replace this address leaves the
  // history; a pushed entry would make Back land here and redirect again.
  useEffect(() => {
    if (away) void navigate(tagPagePath(id ?? publicId), { replace: true });
  }, [away, id, publicId, navigate]);

  if (away) return null;
  // Tested before isError, so a query that holds data and then fails to refresh keeps the editor
  // mounted.
  if (query.data && !isNotOwner(query.data)) {
    // A new editor for another tag: no edits carry over.
    return <TagPageEditor key={id} page={query.data} publicId={id} />;
  }

  return (
    <KitShell bare title="سفارشی‌سازی صفحهٔ پلاک | تاویو">
      <TagEditorBar onBack={goBack} title="سفارشی‌سازی صفحه" />
      <main className="flex flex-col">
        {query.isError ? (
          <div className="mx-auto w-full max-w-lg px-4 pt-4">
            <LoadError
              compact
              message="صفحهٔ پلاک باز نشد. این مشکل از اتصال است؛ چند لحظه بعد دوباره امتحان کن."
              onRetry={() => void query.refetch()}
              retrying={query.isFetching}
              retryingLabel="در حال تلاش…"
            />
          </div>
        ) : (
          <TagProfileSkeleton />
        )}
      </main>
    </KitShell>
  );
}

export default TagCustomizePage;
