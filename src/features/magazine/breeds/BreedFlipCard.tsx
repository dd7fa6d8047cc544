// One card of the breeds grid. Outside the comparison it turns over to show the breed's strongest
// traits and a link to its profile; in the comparison a press picks the breed instead. Each face is
// its own button, and the face turned away is inert and hidden, so no control sits inside another.
import { useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { ArrowLeft, Check, Hand, PawPrint, Star } from 'lucide-react';
import { clsx } from 'clsx';
import { SmartImage } from '@/components/images/SmartImage';
import { appPath } from '@/core/routePatterns';
import type { Breed } from '../api/magazineRecords';
import { focalPoint, topTraits } from './breedTraits';
import { TraitMeter } from './TraitMeter';
import './breeds.css';

/**
 * The card keeps only its turned state for itself; whether the grid is comparing and whether this
 * breed is picked both come from the parent.
 */
export interface BreedFlipCardProps {
  breed: Breed;
  compareMode?: boolean;
  /**
   * Read only in the comparison: the outline, the tick and the front's aria-pressed ignore it
   * while compareMode is false.
   */
  selected?: boolean;
  /**
   * Gets the whole record for a pick and for an unpick alike, since the card doesn't tell them
   * apart; the caller must work out the new selection. Left out, a press in the comparison does
   * nothing.
   */
  onSelect?: (breed: Breed) => void;
}

/**
 * A press changes flipped, the render derives turned from it, and the effect then moves the focus
 * to the face now showing. Both faces stay mounted throughout, so turned has to drive inert and
 * aria-hidden on each of them in opposite directions. The profile link sits beside the back's
 * button rather than in it, so following it doesn't also turn the card.
 */
export function BreedFlipCard({
  breed,
  compareMode = false,
  selected = false,
  onSelect,
}: BreedFlipCardProps) {
  // The last turn asked for, not what is drawn: rendering goes by turned below, which also takes
  // the comparison into account.
  const [flipped, setFlipped] = useState(false);
  // The compareMode of the last settled render, kept so that a change of the prop can be noticed
  // while rendering.
  const [shownMode, setShownMode] = useState(compareMode);
  const front = useRef<HTMLButtonElement>(null);
  const back = useRef<HTMLButtonElement>(null);
  // Marks that a turn came from a press. A ref, because setting it must not cause a render; press
  // sets it and the effect clears it.
  const pressed = useRef(false);
  // An empty name falls back to the slug too, not just a missing one, so the heading and the
  // picture's alt text have something to show.
  const name = breed.name || breed.slug;

  // Entering (or leaving) the comparison shows the front again.
  if (shownMode !== compareMode) {
    // Setting state while rendering makes React render again at once, before the browser paints,
    // and the two modes are then equal, so it doesn't loop. Without the reset, a card turned
    // before the comparison would show its back again on leaving it.
    setShownMode(compareMode);
    setFlipped(false);
  }
  // The comparison wins over flipped, so the back can't show there even in the render where
  // flipped is still true.
  const turned = flipped && !compareMode;

  // The face that was pressed turns away and goes inert: the other one takes the focus.
  useEffect(() => {
    // The effect also runs on mount and when the comparison turns a card back. Without this guard
    // each card would grab the focus as the grid appears.
    if (!pressed.current) return;
    pressed.current = false;
    // This has to wait for the commit: until then the target face is still inert and can't be
    // focused. Turned to the back, the focus goes to the back's button; turned again, to the
    // front's. preventScroll keeps the page from jumping.
    (turned ? back : front).current?.focus({ preventScroll: true });
  }, [turned]);

  const press = () => {
    // Picking leaves flipped and the pressed mark alone, so the card doesn't turn and the focus
    // stays where it is.
    if (compareMode) {
      onSelect?.(breed);
      return;
    }
    pressed.current = true;
    // The updater form works from the latest state, so two presses handled before a render turn
    // the card twice rather than once.
    setFlipped((value) => !value);
  };

  // Attributes given undefined are left out of the DOM, while an empty string keeps data-flipped
  // present. The back's aria-pressed can be a constant true because that button is reachable only
  // while the card is turned.
  return (
    <div
      className={clsx(
        'breed-flip relative rounded-3xl',
        compareMode && selected && 'outline-2 outline-offset-2 outline-sage-dark dark:outline-sage',
      )}
    >
      <div className="breed-flip-inner" data-flipped={turned ? '' : undefined}>
        <button
          ref={front}
          type="button"
          aria-pressed={compareMode ? selected : false}
          inert={turned}
          aria-hidden={turned || undefined}
          onClick={press}
          className="breed-flip-face flex flex-col overflow-hidden rounded-3xl bg-warm-white text-start shadow-card focus-visible:outline-2 focus-visible:outline-sage"
        >
          <span className="relative block aspect-square w-full bg-cream-2">
            {breed.primary_image ? (
              <SmartImage
                src={breed.primary_image}
                alt={breed.primary_image_alt || name}
                focal={focalPoint(breed.primary_image_focal)}
                loading="lazy"
                className="size-full object-cover"
              />
            ) : (
              <span className="grid size-full place-items-center text-ink-3" aria-hidden="true">
                <PawPrint size={40} strokeWidth={1.5} />
              </span>
            )}
            {breed.is_featured ? (
              <span
                title="نژاد ویژه"
                className="absolute end-2 top-2 grid size-7 place-items-center rounded-full bg-coin text-ink"
              >
                <Star size={14} strokeWidth={2} aria-hidden="true" />
                <span className="sr-only">نژاد ویژه</span>
              </span>
            ) : null}
            {breed.species_label ? (
              <span className="absolute start-2 bottom-2 rounded-full bg-overlay px-2 py-0.5 text-[0.6875rem] font-bold text-warm-white">
                {breed.species_label}
              </span>
            ) : null}
            {compareMode ? (
              <span
                aria-hidden="true"
                className={clsx(
                  'absolute start-2 top-2 grid size-7 place-items-center rounded-full border-2',
                  selected
                    ? 'border-sage-dark bg-sage-dark text-white dark:border-sage dark:bg-sage dark:text-cream'
                    : 'border-warm-white bg-overlay text-transparent',
                )}
              >
                <Check size={14} strokeWidth={3} />
              </span>
            ) : null}
          </span>
          <span className="flex flex-col gap-0.5 px-3 py-2.5">
            <span className="truncate text-sm font-bold text-ink">{name}</span>
            {breed.name_en ? (
              <span dir="ltr" className="truncate text-end text-xs text-ink-3">
                {breed.name_en}
              </span>
            ) : null}
            {!compareMode ? (
              <span className="mt-1 inline-flex items-center gap-1 text-[0.6875rem] text-sage-dark dark:text-sage-light">
                <Hand size={12} aria-hidden="true" />
                لمس برای ویژگی‌ها
              </span>
            ) : null}
          </span>
        </button>
        <div
          inert={!turned}
          aria-hidden={!turned || undefined}
          className="breed-flip-face breed-flip-back flex flex-col gap-2 overflow-hidden rounded-3xl bg-warm-white p-3 shadow-card"
        >
          <button
            ref={back}
            type="button"
            aria-pressed={true}
            onClick={press}
            className="flex min-h-0 flex-1 flex-col gap-2 rounded-2xl text-start focus-visible:outline-2 focus-visible:outline-sage"
          >
            <span className="truncate text-sm font-bold text-ink">{name}</span>
            <span className="flex flex-col gap-2">
              {topTraits(breed).map((trait) => (
                <TraitMeter key={trait.key} label={trait.label || trait.key} score={trait.score} compact />
              ))}
            </span>
          </button>
          <Link
            to={appPath('breed', { slug: breed.slug })}
            className="inline-flex min-h-9 items-center gap-1 self-start rounded-full text-xs font-bold text-terra-dark focus-visible:outline-2 focus-visible:outline-sage dark:text-terra"
          >
            جزئیات کامل
            <ArrowLeft size={14} aria-hidden="true" />
          </Link>
        </div>
      </div>
    </div>
  );
}
