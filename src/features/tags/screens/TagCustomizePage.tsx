// "/t/<id>/customize": the owner's editor of a tag page. Anyone but the owner, or an id that does not
// parse, is sent to the public tag page instead.
import { useEffect } from 'react';
import { useNavigate, useParams } from 'react-router';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { useBackTo } from '@/components/navigation/useBackTo';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { tagPagePath } from '@/core/inAppPaths';
import { isNotOwner, useMyTagPage } from '../api/kitQueries';
import { KitShell } from '../components/KitShell';
import { TagEditorBar } from '../components/editor/TagEditorBar';
import { TagPageEditor } from '../components/editor/TagPageEditor';
import { TagProfileSkeleton } from '../components/profile/TagProfileSkeleton';
import { parseTagPublicId } from '@/core/kitCodes';

export function TagCustomizePage() {
  const { publicId = '' } = useParams();
  const navigate = useNavigate();
  const id = parseTagPublicId(publicId);
  const query = useMyTagPage(id);
  const goBack = useBackTo(tagPagePath(id ?? publicId));
  const notOwner = isNotOwner(query.data);
  const away = id === null || notOwner;

  useEffect(() => {
    if (away) void navigate(tagPagePath(id ?? publicId), { replace: true });
  }, [away, id, publicId, navigate]);

  if (away) return null;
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
            <Notice
              tone="error"
              action={
                <Button
                  variant="secondary"
                  size="sm"
                  disabled={query.isFetching}
                  onClick={() => void query.refetch()}
                >
                  <BusyLabel busy={query.isFetching} busyLabel="در حال تلاش…">
                    تلاش دوباره
                  </BusyLabel>
                </Button>
              }
            >
              صفحهٔ پلاک باز نشد. این مشکل از اتصال است؛ چند لحظه بعد دوباره امتحان کن.
            </Notice>
          </div>
        ) : (
          <TagProfileSkeleton />
        )}
      </main>
    </KitShell>
  );
}

export default TagCustomizePage;
