// A horizontal swipe gallery of pictures.
import { SmartImage } from '@/components/images/SmartImage';

export interface ProductImageCarouselProps {
  images?: (string | { url: string; alt?: string; focal?: unknown })[];
  badgeFeatured?: boolean;
  badgeDiscount?: number | null;
  background?: string;
}

export function ProductImageCarousel({ images = [], background }: ProductImageCarouselProps) {
  return (
    <div className="flex snap-x snap-mandatory overflow-x-auto" style={{ background }}>
      {images.map((image, index) => {
        const { url, alt } = typeof image === 'string' ? { url: image, alt: undefined } : image;
        return (
          <div key={`${url}-${index}`} className="aspect-square w-full flex-none snap-center">
            <SmartImage src={url} alt={alt ?? ''} />
          </div>
        );
      })}
    </div>
  );
}
