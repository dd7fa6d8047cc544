// The pet's way into its tag security hub. Before a tag is activated there is nothing to secure, so
// the row stays in place but is disabled.
import { ShieldCheck, Siren } from 'lucide-react';
import { useNavigate } from 'react-router';
import { toPersianDigits } from '@/core/digits';
import { petSecurityPath } from '@/core/inAppPaths';
import type { Pet } from '@/features/pets';
import type { KitTag } from '@/features/tags';
import { PetLinkRow } from './PetLinkRow';
import type { PetTone } from '@/features/pets';
import { newFinderReportsOf, tagSecurityStatus, type TagSecurityTone } from './tagSecurityStatus';

/**
 * Translates the hub's tones into row tones. The Record type demands an entry for each
 * TagSecurityTone, so a new tone fails to compile until it is mapped here; undefined leaves the
 * row without a tone.
 */
const ROW_TONE: Readonly<Record<TagSecurityTone, Exclude<PetTone, 'idle'> | undefined>> = {
  alert: 'bad',
  warn: 'warn',
  none: undefined,
};

/**
 * Fills the click handler of the disabled row, which has nowhere to lead.
 */
const ignore = () => {};

export interface TagSecurityLinkProps {
  pet: Pet;
  tag?: KitTag | null;
}

export function TagSecurityLink({ pet, tag }: TagSecurityLinkProps) {
  const navigate = useNavigate();
  // Null and an omitted tag are handled alike. The hooks sit above this return so that their order
  // stays the same when a tag appears later.
  if (!tag) {
    return (
      <PetLinkRow
        icon={<ShieldCheck size={18} strokeWidth={2} />}
        title={<strong>امنیت</strong>}
        subtitle="بعد از فعال کردن پلاک در دسترسه"
        onClick={ignore}
        disabled
      />
    );
  }
  const status = tagSecurityStatus(tag);
  // A count of 0 hides the badge, while 3 shows as ۳.
  const reports = newFinderReportsOf(tag);
  return (
    <PetLinkRow
      icon={
        tag.lost === true ? <Siren size={18} strokeWidth={2} /> : <ShieldCheck size={18} strokeWidth={2} />
      }
      title={<strong>امنیت</strong>}
      badge={reports > 0 ? toPersianDigits(reports) : undefined}
      subtitle={status.text}
      tone={ROW_TONE[status.tone]}
      onClick={() => void navigate(petSecurityPath(pet.id))}
    />
  );
}
