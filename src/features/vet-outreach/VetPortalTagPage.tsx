// "/vet-portal/tags/<id>": the lookup of one tag, opened by a search, a scan, a recent access or a
// link. An id the tag rules refuse is still asked of the server, which says why it has no such tag.
import { useNavigate, useParams } from 'react-router';
import { vetTagsPath } from '@/core/inAppPaths';
import { parseTagPublicId } from '@/features/tags';
import { VetTagLookupView } from './tagLookup/VetTagLookup';

export function VetPortalTagPage() {
  const { publicId = '' } = useParams();
  const navigate = useNavigate();
  const key = parseTagPublicId(publicId) ?? publicId;
  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-3 p-4">
      <h1 className="sr-only">پلاک</h1>
      {/* Mounted afresh per id: a new tag starts with an empty form. */}
      <VetTagLookupView
        key={key}
        kind="tag"
        lookupKey={key}
        backLabel="جستجوی پلاک"
        onBack={() => void navigate(vetTagsPath)}
      />
    </div>
  );
}

export default VetPortalTagPage;
