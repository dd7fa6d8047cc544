// Two breeds side by side: their heads, size, lifespan and (when either has one) origin, then every
// trait either has as two bars, the first breed's in sage above the second's in terra.
import { PawPrint } from 'lucide-react';
import { clsx } from 'clsx';
import { BottomSheet } from '@/components/BottomSheet';
import { SmartImage } from '@/components/images/SmartImage';
import { toPersianDigits } from '@/core/digits';
import type { Breed } from '../api/magazineRecords';
import { compareLifespanText, focalPoint, meterValue, traitScore, traitUnion } from './breedTraits';

/**
 * The tone follows a breed's position in the comparison, not the breed: swapping the two swaps
 * their colours.
 */
export type CompareTone = 'first' | 'second';

/**
 * Class names are written out whole in these three maps because Tailwind finds classes by scanning
 * the source; a name assembled from the tone would get no styles.
 */
const toneText: Record<CompareTone, string> = {
  first: 'text-sage-dark dark:text-sage-light',
  second: 'text-terra-dark dark:text-terra',
};
/**
 * Fills for the bars and the legend's dots. They must stay matched with toneText, since colour
 * links a bar to its breed for sighted readers.
 */
const toneFill: Record<CompareTone, string> = {
  first: 'bg-sage-dark dark:bg-sage',
  second: 'bg-terra-dark dark:bg-terra',
};
const toneRing: Record<CompareTone, string> = {
  first: 'border-sage-dark/40 bg-sage/10 dark:border-sage/40',
  second: 'border-terra-dark/40 bg-terra/10 dark:border-terra/40',
};

/**
 * `||` rather than `??`, so an empty name also falls back to the slug. That matters because the
 * result is the picture's alt text and part of each bar's accessible name.
 */
const nameOf = (breed: Breed) => breed.name || breed.slug;

/**
 * The two heads share a flex row. `min-w-0` lets each shrink below its text's width, without which
 * `truncate` would not cut a long name and one head would push the other aside. A breed without a
 * picture gets a paw icon, hidden from screen readers because the name stands right below it.
 */
export function BreedCompareHead({ breed, tone }: { breed: Breed; tone: CompareTone }) {
  return (
    <div
      className={clsx(
        'flex min-w-0 flex-1 flex-col items-center gap-1.5 rounded-2xl border p-3',
        toneRing[tone],
      )}
    >
      <span className="grid size-16 place-items-center overflow-hidden rounded-full bg-cream-2 text-ink-3">
        {breed.primary_image ? (
          <SmartImage
            src={breed.primary_image}
            alt={nameOf(breed)}
            focal={focalPoint(breed.primary_image_focal)}
            loading="lazy"
            className="size-full object-cover"
          />
        ) : (
          <PawPrint size={28} aria-hidden="true" />
        )}
      </span>
      <p className={clsx('w-full truncate text-center text-sm font-bold', toneText[tone])}>{nameOf(breed)}</p>
      {breed.species_label ? <p className="text-xs text-ink-3">{breed.species_label}</p> : null}
    </div>
  );
}

/**
 * One score from 0 to 5 as a bar and a number. A meter takes no name from its content, so `name`
 * has to say both the trait and the breed.
 */
function ScoreBar({ score, tone, name }: { score: number; tone: CompareTone; name: string }) {
  // The bar's width, aria-valuenow and the printed digit all use this one value, so they can't
  // disagree. A value of 3 fills 3 / 5 = 60% of the track.
  const value = meterValue(score, 5);
  return (
    <div className="flex items-center gap-2">
      <div
        role="meter"
        aria-label={name}
        aria-valuemin={0}
        aria-valuemax={5}
        aria-valuenow={value}
        className="h-2 flex-1 overflow-hidden rounded-full bg-cream-3"
      >
        <div
          className={clsx('h-full rounded-full', toneFill[tone])}
          style={{ width: `${(value / 5) * 100}%` }}
        />
      </div>
      <span className={clsx('w-6 flex-none text-center text-xs font-bold tabular-nums', toneText[tone])}>
        {toPersianDigits(value)}
      </span>
    </div>
  );
}

/**
 * `first` and `second` are scores in the same order as `names`; mixing the order would label each
 * bar with the other breed.
 */
export interface BreedCompareTraitRowProps {
  label: string;
  first: number;
  second: number;
  /** The two breeds' names, which name the bars. */
  names?: readonly [string, string];
}

/**
 * Both bars are drawn whatever the scores, so the rows keep the same height and order. Without
 * `names` the two bars get the same accessible name, the trait's label alone, so pass them
 * wherever the bars must be told apart.
 */
export function BreedCompareTraitRow({ label, first, second, names = ['', ''] }: BreedCompareTraitRowProps) {
  return (
    <li className="flex flex-col gap-1.5">
      <p className="text-sm font-bold text-ink">{label}</p>
      <ScoreBar score={first} tone="first" name={`${label}: ${names[0]}`} />
      <ScoreBar score={second} tone="second" name={`${label}: ${names[1]}`} />
    </li>
  );
}

/**
 * The row's header sits in the middle column, between the two values it describes; `scope="row"`
 * ties it to both. The value cells take two fifths each, leaving one fifth for the label and
 * keeping the columns aligned from row to row.
 */
function FactRow({ label, first, second }: { label: string; first: string; second: string }) {
  return (
    <tr className="border-b border-border last:border-0">
      <td className="w-2/5 py-2.5 text-center text-sm text-ink">{first}</td>
      <th scope="row" className="py-2.5 text-center text-xs font-bold text-ink-3">
        {label}
      </th>
      <td className="w-2/5 py-2.5 text-center text-sm text-ink">{second}</td>
    </tr>
  );
}

/**
 * `breeds` may hold any number while the user is still choosing. The first two are compared, in
 * their order, and further ones are ignored.
 */
export interface BreedCompareSheetProps {
  open: boolean;
  breeds: readonly Breed[];
  onClose: () => void;
}

export function BreedCompareSheet({ open, breeds, onClose }: BreedCompareSheetProps) {
  // With fewer than two breeds one of these is undefined; the sheet then still opens with its
  // title, but its body is empty.
  const [first, second] = breeds;
  return (
    <BottomSheet open={open} onClose={onClose} title="مقایسه نژادها" showTitle className="sht-tall">
      {first && second ? <Comparison first={first} second={second} /> : null}
    </BottomSheet>
  );
}

/**
 * Mounted only once both breeds exist, so nothing below guards against a missing one. The order
 * first, second runs through the heads, the table, the legend and the bars. The trait rows come
 * from traitUnion, so a trait that just one breed has still gets a row, with traitScore supplying
 * the other's number.
 */
function Comparison({ first, second }: { first: Breed; second: Breed }) {
  const names = [nameOf(first), nameOf(second)] as const;
  // The origin row is dropped when neither breed has one. When one does, the other's cell shows a
  // dash; the size row, by contrast, stays even if both cells are dashes.
  const withOrigin = Boolean(first.origin || second.origin);
  // In this right-to-left layout the first breed stands on the right, in the heads and in the
  // table alike. The colour legend is hidden from screen readers, as each bar already speaks its
  // breed's name.
  return (
    <div dir="rtl" className="flex flex-col gap-5 px-4 pb-6">
      <div className="flex items-center gap-2">
        <BreedCompareHead breed={first} tone="first" />
        <span className="flex-none text-xs font-bold text-ink-3">در برابر</span>
        <BreedCompareHead breed={second} tone="second" />
      </div>
      <table className="w-full rounded-2xl bg-warm-white">
        <caption className="sr-only">{`${names[0]} و ${names[1]}`}</caption>
        <tbody>
          <FactRow label="جثه" first={first.size_label || '—'} second={second.size_label || '—'} />
          <FactRow label="طول عمر" first={compareLifespanText(first)} second={compareLifespanText(second)} />
          {withOrigin ? (
            <FactRow label="خاستگاه" first={first.origin || '—'} second={second.origin || '—'} />
          ) : null}
        </tbody>
      </table>
      <div className="flex flex-col gap-3">
        <div className="flex items-center gap-4 text-xs font-bold" aria-hidden="true">
          <span className={clsx('inline-flex items-center gap-1.5', toneText.first)}>
            <span className={clsx('size-2.5 rounded-full', toneFill.first)} />
            {names[0]}
          </span>
          <span className={clsx('inline-flex items-center gap-1.5', toneText.second)}>
            <span className={clsx('size-2.5 rounded-full', toneFill.second)} />
            {names[1]}
          </span>
        </div>
        <ul className="flex flex-col gap-4">
          {traitUnion([first, second]).map(({ key, label }) => (
            <BreedCompareTraitRow
              key={key}
              label={label}
              first={traitScore(first, key)}
              second={traitScore(second, key)}
              names={names}
            />
          ))}
        </ul>
      </div>
    </div>
  );
}
