// The posts list's chip rows: topics (with their counts and accents), species, and the sort options.
import { useEffect, useRef } from 'react';
import { PawPrint } from 'lucide-react';
import { clsx } from 'clsx';
import { toPersianDigits } from '@/core/digits';
import type { PostTopic } from '../api/magazineRecords';
import { postSortOptions, postSpeciesOptions, postTopics, topicAccent } from '../links/magazineVocabularies';
import { MINE } from './postListFilters';

export interface TopicChip {
  tag: string;
  label: string;
  /**
   * At 0 the chip shows no number; chips that do not come from the server have 0.
   */
  count: number;
}

/** The server's topics in its order, else the eight fixed ones; a chosen topic is always among them. */
export function topicChips(served: readonly PostTopic[] | undefined, chosen: string): TopicChip[] {
  // Only an absent list falls back to the fixed topics; an empty served list stays empty. A topic
  // without a label shows its tag.
  const chips: TopicChip[] = served
    ? served.map((t) => ({
        tag: t.tag,
        label: t.label ?? t.tag,
        count: typeof t.count === 'number' ? t.count : 0,
      }))
    : postTopics.map((t) => ({ tag: t.value, label: t.label, count: 0 }));
  // Keeps the active filter visible when the server leaves its topic out: with only "care" served
  // and "news" chosen, the row becomes care, news. A tag found in neither list adds no chip, but
  // parsePostListFilters lets only the fixed topics through.
  if (chosen && !chips.some((chip) => chip.tag === chosen)) {
    const fixed = postTopics.find((t) => t.value === chosen);
    if (fixed) chips.push({ tag: fixed.value, label: fixed.label, count: 0 });
  }
  return chips;
}

/**
 * The small size serves the species row, the larger one the topics.
 */
const chipClass = (active: boolean, small = false) =>
  clsx(
    'inline-flex shrink-0 items-center gap-1.5 rounded-full border font-bold',
    small ? 'min-h-9 px-3 text-xs' : 'min-h-10 px-3.5 text-sm',
    active
      ? 'border-transparent bg-ink text-warm-white'
      : 'border-border-2 bg-warm-white text-ink-2 dark:bg-cream-2',
  );

export function TopicChips({
  chips,
  chosen,
  onPick,
}: {
  chips: readonly TopicChip[];
  chosen: string;
  /**
   * Receives the tag to filter by, or an empty string for no topic.
   */
  onPick: (tag: string) => void;
}) {
  // One ref serves the whole row: it is attached to whichever button is pressed, the "all" button
  // included.
  const active = useRef<HTMLButtonElement>(null);
  // Brings the chosen chip into view when the choice changes, and again when the number of chips
  // does, since served topics can replace the fixed ones and shift its place. "nearest" scrolls no
  // further than needed and leaves a visible chip where it is. The optional call covers DOMs
  // without scrollIntoView, such as jsdom.
  useEffect(() => {
    active.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [chosen, chips.length]);
  return (
    <div role="group" aria-label="موضوع" className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1">
      <button
        type="button"
        ref={chosen === '' ? active : undefined}
        aria-pressed={chosen === ''}
        onClick={() => onPick('')}
        className={chipClass(chosen === '')}
      >
        همه موضوع‌ها
      </button>
      {chips.map((chip) => (
        <button
          key={chip.tag}
          type="button"
          ref={chip.tag === chosen ? active : undefined}
          aria-pressed={chip.tag === chosen}
          // The chosen chip pressed again clears the topic.
          onClick={() => onPick(chip.tag === chosen ? '' : chip.tag)}
          className={chipClass(chip.tag === chosen)}
        >
          <span
            aria-hidden="true"
            className="size-2 rounded-full"
            style={{ background: `var(--tv-${topicAccent(chip.tag)})` }}
          />
          {chip.label}
          {chip.count > 0 && <span className="text-xs opacity-70">{toPersianDigits(chip.count)}</span>}
        </button>
      ))}
    </div>
  );
}

/**
 * The "all" button is written out first so that the "mine" chip can follow it; the empty option is
 * therefore filtered from the list below, or it would appear twice.
 */
export function SpeciesChips({
  chosen,
  mineLabel,
  onPick,
}: {
  /**
   * Empty, MINE or one of the species values; exactly that value decides which chip is pressed.
   */
  chosen: string;
  /** The "mine" chip's label; null hides it (no pets). */
  mineLabel: string | null;
  onPick: (species: string) => void;
}) {
  // Pressing the chosen chip clears the filter: with "dog" chosen, "dog" reports an empty string
  // and "cat" reports "cat".
  const pick = (value: string) => onPick(value === chosen ? '' : value);
  return (
    <div role="group" aria-label="گونه" className="-mx-4 flex gap-1.5 overflow-x-auto px-4 pb-1">
      <button
        type="button"
        aria-pressed={chosen === ''}
        onClick={() => onPick('')}
        className={chipClass(chosen === '', true)}
      >
        همه گونه‌ها
      </button>
      {mineLabel !== null && (
        <button
          type="button"
          aria-pressed={chosen === MINE}
          onClick={() => pick(MINE)}
          className={chipClass(chosen === MINE, true)}
        >
          <PawPrint size={13} aria-hidden="true" />
          {mineLabel}
        </button>
      )}
      {postSpeciesOptions
        .filter((option) => option.value !== '')
        .map((option) => (
          <button
            key={option.value}
            type="button"
            aria-pressed={chosen === option.value}
            onClick={() => pick(option.value)}
            className={chipClass(chosen === option.value, true)}
          >
            {option.label}
          </button>
        ))}
    </div>
  );
}

/**
 * Unlike the chips, these act as radio buttons: pressing the chosen one reports the same value
 * again and clears nothing. The way back to the default order is its own option, whose value is
 * empty.
 */
export function SortButtons({ chosen, onPick }: { chosen: string; onPick: (sort: string) => void }) {
  return (
    <div role="radiogroup" aria-label="ترتیب" className="flex gap-1">
      {postSortOptions.map((option) => (
        <button
          key={option.value}
          type="button"
          role="radio"
          aria-checked={chosen === option.value}
          onClick={() => onPick(option.value)}
          className={clsx(
            'min-h-9 rounded-full px-2.5 text-xs font-bold',
            chosen === option.value ? 'bg-terra text-white' : 'text-ink-2',
          )}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
