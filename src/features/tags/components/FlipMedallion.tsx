// The QR tag as a two-sided medallion: the QR face in front, the pet (or the brand) on its back. It has
// no timer of its own; callers turn it by changing the face.
import { useState } from 'react';
import { clsx } from 'clsx';
import { BrandMark } from '@/components/BrandMark';
import { prefersReducedMotion } from '@/components/motion';
import { PetPlaceholder } from '@/components/placeholders';
import { useAppearFlag } from '@/components/useAppearFlag';
import { medallionGeometry, TagMedallionIcon } from './TagMedallionIcon';
import './kitFrames.css';

export type MedallionFace = 'qr' | 'pet' | 'brand';

export interface MedallionPet {
  category?: string | null;
  image_url?: string | null;
}

export interface FlipMedallionProps {
  size?: number;
  face?: MedallionFace;
  pet?: MedallionPet | null;
  idle?: boolean;
  spinOnMount?: boolean;
  className?: string;
}

function petCategory(category: string | null | undefined): 'dog' | 'cat' | 'other' {
  return category === 'dog' || category === 'cat' ? category : 'other';
}

function PetFace({ pet }: { pet: MedallionPet | null }) {
  const category = petCategory(pet?.category);
  const [failed, setFailed] = useState<string | null>(null);
  const photo = pet?.image_url && failed !== pet.image_url ? pet.image_url : null;
  return (
    <span data-category={category} className="kit-medallion__content">
      {photo ? (
        <img src={photo} alt="" className="size-full object-cover" onError={() => setFailed(photo)} />
      ) : (
        <PetPlaceholder category={category} className="size-full" />
      )}
    </span>
  );
}

export function FlipMedallion({
  size = 56,
  face = 'qr',
  pet = null,
  idle = false,
  spinOnMount = false,
  className = '',
}: FlipMedallionProps) {
  // Read once: a medallion already moving keeps its manner until it is mounted again.
  const [reduced] = useState(prefersReducedMotion);
  const spin = useAppearFlag(spinOnMount && !reduced);
  const { view, loop, disc } = medallionGeometry;
  const showsBack = face !== 'qr';
  const scale = size / view;
  const content = (disc.r - disc.strokeWidth) * 2 * scale;

  return (
    <span
      aria-hidden="true"
      data-face={face}
      data-idle={idle && !reduced && !showsBack ? 'true' : undefined}
      data-spin={spin ? 'true' : undefined}
      className={clsx('kit-medallion relative inline-block shrink-0', className)}
      style={{ width: size, height: size }}
    >
      <span className="kit-medallion__spin">
        <span className="kit-medallion__card" data-flipped={showsBack ? 'true' : undefined}>
          <span className="kit-medallion__side">
            <TagMedallionIcon size={size} />
          </span>
          <span className="kit-medallion__side kit-medallion__back">
            <svg
              width={size}
              height={size}
              viewBox={`0 0 ${view} ${view}`}
              fill="none"
              className="absolute inset-0"
            >
              <circle
                cx={loop.cx}
                cy={loop.cy}
                r={loop.r}
                stroke="currentColor"
                strokeWidth={loop.strokeWidth}
              />
              <circle
                cx={disc.cx}
                cy={disc.cy}
                r={disc.r}
                fill="currentColor"
                fillOpacity={disc.fillOpacity}
              />
            </svg>
            <span
              className="absolute grid place-items-center overflow-hidden rounded-full"
              style={{
                width: content,
                height: content,
                left: disc.cx * scale - content / 2,
                top: disc.cy * scale - content / 2,
              }}
            >
              {face === 'pet' ? (
                <PetFace key={pet?.image_url ?? ''} pet={pet} />
              ) : (
                <span className="kit-medallion__content" data-category="brand">
                  <BrandMark size={Math.round(size * 0.34)} />
                </span>
              )}
            </span>
            <svg
              width={size}
              height={size}
              viewBox={`0 0 ${view} ${view}`}
              fill="none"
              className="absolute inset-0"
            >
              <circle
                cx={disc.cx}
                cy={disc.cy}
                r={disc.r}
                stroke="currentColor"
                strokeWidth={disc.strokeWidth}
              />
            </svg>
          </span>
        </span>
      </span>
    </span>
  );
}
