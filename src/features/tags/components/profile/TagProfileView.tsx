// A stand-in for the public pet profile: the name, the banner, the actions and the extra content.
import type { ReactNode } from 'react';
import type { PublicTagPet, TagPageView } from '../../api/kitTypes';

export interface TagProfileViewProps {
  pet: PublicTagPet;
  publicId?: string | null;
  page?: TagPageView | null;
  hidden?: ReadonlySet<string>;
  onEdit?: (section: 'visible' | 'message' | 'traits' | 'medical') => void;
  medicalPrivate?: boolean;
  /**
   * banner, actions and children are placed as they come, so the caller decides whether each has
   * anything to show.
   */
  banner?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
}

/**
 * An empty or missing message or public id leaves out its own paragraph, with no gap in its place.
 * Apart from the caller's nodes, only the name is drawn unconditionally.
 */
export function TagProfileView({
  pet,
  publicId = null,
  page = null,
  banner,
  actions,
  children,
}: TagProfileViewProps) {
  return (
    <main className="mx-auto flex max-w-lg flex-col gap-4 px-4 pt-2 pb-8">
      {banner}
      <h1 className="m-0 text-2xl font-extrabold">{pet.name}</h1>
      {page?.message ? <p className="m-0">{page.message}</p> : null}
      {actions}
      {publicId ? <p dir="ltr">{publicId}</p> : null}
      {children}
    </main>
  );
}
