// What the owner is told about a frozen tag, and the way out that fits who froze it: the pet's other
// tag when there is one, support when staff froze it, else the security hub where it is unfrozen.
import { Link } from 'react-router';
import { Snowflake } from 'lucide-react';
import { petSecurityPath, tagPagePath } from '@/core/inAppPaths';
import type { OwnerTagPage } from '../../api/kitTypes';
import { parseTagPublicId } from '@/core/kitCodes';
import { KitSupport } from '../KitSupport';

const linkClass = 'self-start text-sm font-bold text-ink underline underline-offset-4';

export interface FrozenTagNoticeProps {
  page: OwnerTagPage;
  name: string;
  petId: string | null;
}

export function FrozenTagNotice({ page, name, petId }: FrozenTagNoticeProps) {
  const { tag } = page;
  if (tag.state !== 'frozen') return null;
  const byStaff = tag.frozen_by_staff === true;
  const other = page.other_active_tag || null;

  return (
    <section
      role="status"
      className="flex flex-col gap-2 rounded-3xl border border-warning/40 bg-warning/10 p-4"
    >
      <h2 className="m-0 flex items-center gap-2 text-base font-extrabold text-ink">
        <Snowflake size={18} strokeWidth={2} aria-hidden="true" focusable="false" className="text-warning" />
        {byStaff ? 'پشتیبانی این پلاک را منجمد کرده' : 'این پلاک منجمد است'}
      </h2>
      <p className="m-0 text-sm leading-6 text-ink-2">
        کسی که QR را اسکن کند، به جای این صفحه فقط «پلاک غیرفعال» می‌بیند.
      </p>
      {other ? (
        <Link to={tagPagePath(parseTagPublicId(other) ?? other)} className={linkClass}>
          {`${name} حالا پلاک `}
          <span dir="ltr">{other}</span>
          {' را دارد'}
        </Link>
      ) : null}
      {!byStaff && !other && petId ? (
        <Link to={petSecurityPath(petId, { section: 'tag' })} className={linkClass}>
          فعال کردن دوباره، در «امنیت»
        </Link>
      ) : null}
      {byStaff ? <KitSupport publicId={tag.public_id} subject={`پلاک منجمد ${tag.public_id}`} /> : null}
    </section>
  );
}
