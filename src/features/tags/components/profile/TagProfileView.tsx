// A pet's profile as its tag page shows it. The view draws what it is given: the public answer
// already leaves hidden facts out, and the owner's screens pass `hidden` and `onEdit` to mark and
// edit them. Colours and patterns come from the frame around it.
import type { ReactNode } from 'react';
import type { PublicTagPet, TagPageView } from '../../api/kitTypes';
import { TagFactsCard } from './TagFactsCard';
import { TagMedicalAlert, TagOwnerMessage, TagProfileFooter, TagTraitsSection } from './TagProfileBlocks';
import { TagProfileHero } from './TagProfileHero';
import type { TagEditSection } from './TagEditButton';

export interface TagProfileViewProps {
  pet: PublicTagPet;
  publicId?: string | null;
  page?: TagPageView | null;
  /** Visible-field codes the owner hid; only in the owner's own view. */
  hidden?: ReadonlySet<string>;
  /** Only in the owner's own view: turns on the edit buttons and the empty-block prompts. */
  onEdit?: (section: TagEditSection) => void;
  /** The alert is shown to the owner but not to the public. */
  medicalPrivate?: boolean;
  banner?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
}

export function TagProfileView({
  pet,
  publicId,
  page,
  hidden,
  onEdit,
  medicalPrivate = false,
  banner,
  actions,
  children,
}: TagProfileViewProps) {
  return (
    <div className="mx-auto flex w-full max-w-lg flex-col gap-5 px-4 pt-2 pb-8">
      {banner}
      <TagProfileHero pet={pet} hidden={hidden} onEdit={onEdit} />
      {actions}
      <TagOwnerMessage message={page?.message} name={pet.name} onEdit={onEdit} />
      <TagTraitsSection traits={page?.traits} onEdit={onEdit} />
      <TagMedicalAlert alert={page?.medical_alert} medicalPrivate={medicalPrivate} onEdit={onEdit} />
      <TagFactsCard pet={pet} hidden={hidden} />
      {children}
      <TagProfileFooter publicId={publicId} name={pet.name} />
    </div>
  );
}
