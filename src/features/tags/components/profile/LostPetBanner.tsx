// A stand-in for the lost pet's banner.
import type { PublicLostNotice } from '../../api/kitTypes';

export interface LostPetBannerProps {
  lost?: PublicLostNotice | null;
  name: string;
}

export function LostPetBanner({ lost = null, name }: LostPetBannerProps) {
  // The default covers undefined and this covers null, so callers may pass the notice through
  // without checking it first.
  if (!lost) return null;
  return (
    <section role="alert" aria-label={`${name} گم شده است`}>
      <strong>{name} گم شده است</strong>
    </section>
  );
}
