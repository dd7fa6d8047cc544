// The feed's mosaic of breed and product tiles: three columns, every seventh tile (from the first)
// spans two by two, so nine tiles fill five rows without a gap.
import { Compass } from 'lucide-react';
import { Link } from 'react-router';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { ProductPlaceholder } from '@/components/placeholders';
import { SmartImage } from '@/components/images/SmartImage';
import { appPath } from '@/core/routePatterns';
import type { MosaicTile } from '../feed/feedComposer';
import { focalOf } from './feedCardView';

/**
 * Six tiles make one double-size tile and five single ones: 4 + 5 = 9 cells, three full rows. With
 * five or fewer the component returns null, so no heading stands over a thin grid.
 */
export const mosaicMinTiles = 6;

/**
 * Turns a tile's record into plain strings, so the markup needs no type checks of its own: a
 * picture or name that is not a string becomes ''. The species doubles as the kind of tile. It is
 * null for a product, while a breed without one gets 'other', so a null there can only mean a
 * product when the fallback drawing is chosen.
 */
export function mosaicTileView(tile: MosaicTile) {
  const item = tile.payload;
  const breed = tile.type === 'breed';
  return {
    image: typeof item.primary_image === 'string' ? item.primary_image : '',
    focal: focalOf(item.primary_image_focal),
    name: typeof item.name === 'string' ? item.name : '',
    to: breed ? appPath('breed', { slug: item.slug }) : appPath('product', { slug: item.slug }),
    species: breed ? (tile.payload.species ?? 'other') : null,
  };
}

/**
 * Indexes 0, 7, 14 and so on are featured. With nine tiles, 0 and 7 take four cells each and the
 * other seven one each: 8 + 7 = 15 cells, which is five rows of three.
 */
export const isFeaturedTile = (index: number) => index % 7 === 0;

export function FeedMosaic({ tiles = [], blockKey }: { tiles?: readonly MosaicTile[]; blockKey?: string }) {
  // A missing list defaults to an empty one and ends here too.
  if (tiles.length < mosaicMinTiles) return null;
  return (
    // Skipped while far from the screen, like the cards: its pictures' loading shimmer would otherwise
    // repaint the whole page in every frame from thousands of pixels away.
    <section
      data-block-key={blockKey}
      aria-label="کاوش"
      className="flex flex-col gap-2 [contain-intrinsic-size:auto_632px] [content-visibility:auto]"
    >
      <h3 className="flex items-center gap-1.5 text-base font-extrabold text-ink">
        <Compass size={18} strokeWidth={1.8} aria-hidden="true" />
        کاوش کنید
      </h3>
      <ul className="grid grid-flow-dense grid-cols-3 gap-1.5">
        {tiles.map((tile, index) => {
          const view = mosaicTileView(tile);
          // The picture's alt is empty because the name is written over it inside the same link,
          // and a screen reader would otherwise hear two labels. Without a picture, the null
          // species leads to the product placeholder and any other value to a category icon. For
          // ordinary tiles data-featured is undefined rather than false, so React leaves the
          // attribute out.
          return (
            <li
              key={tile.key}
              className={isFeaturedTile(index) ? 'col-span-2 row-span-2' : undefined}
              data-featured={isFeaturedTile(index) || undefined}
            >
              <Link
                to={view.to}
                className="relative block aspect-square overflow-hidden rounded-2xl bg-cream-2"
              >
                {view.image ? (
                  <SmartImage
                    src={view.image}
                    alt=""
                    focal={view.focal}
                    loading="lazy"
                    decoding="async"
                    className="size-full object-cover"
                  />
                ) : view.species === null ? (
                  <ProductPlaceholder className="size-full" />
                ) : (
                  <span className="flex size-full items-center justify-center text-sage-dark">
                    <PetCategoryIcon category={view.species} size={26} />
                  </span>
                )}
                <span className="absolute inset-x-0 bottom-0 truncate bg-gradient-to-t from-black/70 to-transparent px-2 pb-1.5 pt-5 text-xs font-bold text-white">
                  {view.name}
                </span>
              </Link>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
