// Tiles shown where a pet, product, vet or person has no picture. Each fills its container, takes its
// corner rounding and is decoration only.
import { Package, UserRound } from 'lucide-react';
import { clsx } from 'clsx';
import { PetCategoryIcon } from './PetCategoryIcon';
import { VetBust } from './VetBust';
import './placeholders.css';

/**
 * Matching is exact, so "Male" with a capital is not in the set and ends up as unspecified.
 */
const PROFILE_GENDERS = new Set(['male', 'female', 'unspecified']);

/**
 * `clsx` skips an undefined class: "placeholder-pet" without a caller's class gives "placeholder
 * placeholder-pet".
 */
function tileClass(kind: string, className: string | undefined): string {
  return clsx('placeholder', kind, className);
}

/**
 * The default covers only a left-out category; null is passed on to the icon as it is.
 */
export function PetPlaceholder({
  category = 'other',
  className,
}: {
  category?: string | null;
  className?: string;
}) {
  return (
    <div className={tileClass('placeholder-pet', className)} aria-hidden="true">
      <span className="placeholder__art">
        <PetCategoryIcon category={category} size="100%" strokeWidth={1.6} />
      </span>
    </div>
  );
}

export function ProductPlaceholder({ className }: { className?: string }) {
  return (
    <div className={tileClass('placeholder-product', className)} aria-hidden="true">
      <span className="placeholder__art">
        <Package size="100%" strokeWidth={1.6} aria-hidden="true" focusable="false" />
      </span>
    </div>
  );
}

/**
 * As with the pet's category, a null gender is handed to the bust unchanged, and so is any other
 * text.
 */
export function VetPlaceholder({
  gender = 'male',
  className,
}: {
  gender?: string | null;
  className?: string;
}) {
  return (
    <div className={tileClass('placeholder-vet', className)} aria-hidden="true">
      <VetBust gender={gender} className="placeholder__bust" width="100%" height="100%" />
    </div>
  );
}

/** Any gender other than male, female or unspecified counts as unspecified. */
export function profileGender(gender: unknown): 'male' | 'female' | 'unspecified' {
  // The type check comes first because the value may be anything; only then does the lookup
  // justify the cast.
  return typeof gender === 'string' && PROFILE_GENDERS.has(gender)
    ? (gender as 'male' | 'female' | 'unspecified')
    : 'unspecified';
}

export function ProfilePlaceholder({
  gender = 'unspecified',
  className,
}: {
  gender?: string | null;
  className?: string;
}) {
  // The gender passes through `profileGender` first, so arbitrary text cannot become part of a
  // class name: "other" or null gives "placeholder-profile--unspecified".
  const kind = `placeholder-profile placeholder-profile--${profileGender(gender)}`;
  return (
    <div className={tileClass(kind, className)} aria-hidden="true">
      <span className="placeholder__art">
        <UserRound size="100%" strokeWidth={1.6} aria-hidden="true" focusable="false" />
      </span>
    </div>
  );
}
