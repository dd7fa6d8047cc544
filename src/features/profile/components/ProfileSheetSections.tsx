// The pieces of the profile sheet: a figure button, the theme switch and the menu list.
import type { ReactNode } from 'react';
import {
  BellRing,
  ChevronLeft,
  FileText,
  KeyRound,
  MessageSquareWarning,
  Moon,
  ShieldCheck,
  Smartphone,
  Sun,
  UserRoundPen,
  Wallet,
} from 'lucide-react';
import { clsx } from 'clsx';
import { useTheme } from '@/hooks/useTheme';
import { themeOptions, type ProfileMenuIcon, type ProfileMenuRow } from '@/features/profile/profileSheetRows';

/**
 * Keys of `figureTones`. A caller picks a tone by name and doesn't pass colour classes of its own.
 */
type FigureTone = 'terra' | 'coin' | 'sage';

/**
 * Typed as a full Record, so adding a tone to `FigureTone` fails type checking until it has
 * classes here. Each entry sets the background and the text colour together, for light and dark
 * mode.
 */
const figureTones: Record<FigureTone, string> = {
  terra: 'bg-terra/12 text-terra-dark dark:text-terra-light',
  coin: 'bg-coin/15 text-coin-deep dark:text-coin',
  sage: 'bg-sage/12 text-sage-dark dark:text-sage-light',
};

/**
 * Icon box on top, then the value, then the label, all inside one button. The icon box is hidden
 * from assistive technology, so the button is announced by its value and label. Only `null` brings
 * up the pulsing placeholder: a value of '0' is drawn as text, and so is an empty string, which
 * leaves the figure blank.
 */
export function ProfileFigure(props: {
  icon: ReactNode;
  tone: FigureTone;
  label: string;
  /** The shown value; null while it loads. */
  value: string | null;
  /**
   * Drawn inside the hidden icon box, so the dot is purely visual. Anything that must be announced
   * has to be in `label`. Leaving it out means no dot.
   */
  dot?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={props.onClick}
      className="flex flex-col items-center gap-1.5 rounded-2xl border border-border bg-cream px-2 py-3 text-center transition-colors hover:bg-cream-2 dark:bg-cream-2 dark:hover:bg-cream-3"
    >
      <span
        className={clsx('relative grid size-9 place-items-center rounded-xl', figureTones[props.tone])}
        aria-hidden="true"
      >
        {props.icon}
        {props.dot ? (
          <span
            data-testid="unread-figure-dot"
            className="absolute -top-0.5 -end-0.5 size-2.5 rounded-full border-2 border-cream bg-terra dark:border-cream-2"
          />
        ) : null}
      </span>
      {props.value === null ? (
        <span
          role="status"
          aria-label="در حال بارگذاری"
          className="my-1 block h-4 w-9 animate-pulse rounded-md bg-cream-3 dark:bg-ink/15"
        />
      ) : (
        <span className="text-lg leading-6 font-extrabold text-ink tabular-nums">{props.value}</span>
      )}
      <span className="text-xs font-medium text-ink-3">{props.label}</span>
    </button>
  );
}

/**
 * Looked up by `option.value` below, so each value in `themeOptions` needs an entry. A missing one
 * would give `undefined`, which React cannot render as a component.
 */
const themeIcons = { light: Sun, dark: Moon } as const;

/**
 * Native radios sharing one `name` give arrow-key movement and a single choice. They are visually
 * hidden with `sr-only`, so the surrounding label draws both the selected state and the focus
 * outline.
 */
export function ProfileThemeSwitch() {
  const { resolved, setTheme } = useTheme();
  return (
    <section className="flex items-center justify-between gap-3 rounded-2xl border border-border bg-cream px-4 py-3 dark:bg-cream-2">
      <span id="profile-theme-label" className="text-sm font-bold text-ink-2">
        حالت نمایش
      </span>
      <div
        role="radiogroup"
        aria-labelledby="profile-theme-label"
        className="flex gap-1 rounded-xl bg-cream-3/70 p-1 dark:bg-cream-3"
      >
        {themeOptions.map((option) => {
          const Icon = themeIcons[option.value];
          // The mark follows the hook, not the click. Choosing dark calls `setTheme('dark')`, and
          // the highlight moves once `resolved` comes back as 'dark'.
          const checked = resolved === option.value;
          return (
            <label
              key={option.value}
              className={clsx(
                'flex cursor-pointer items-center gap-1.5 rounded-lg px-3 py-1.5 text-sm font-semibold transition-colors has-[:focus-visible]:outline-2 has-[:focus-visible]:outline-sage',
                checked ? 'bg-warm-white text-ink shadow-card dark:bg-cream' : 'text-ink-3',
              )}
            >
              <input
                type="radio"
                name="profile-theme"
                value={option.value}
                checked={checked}
                onChange={() => setTheme(option.value)}
                className="sr-only"
              />
              <Icon size={15} strokeWidth={2} aria-hidden />
              {option.label}
            </label>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Holds icon components rather than elements, so the list decides their size when it renders them.
 * The Record type requires an entry for every `ProfileMenuIcon`, so a new icon name must be added
 * here too.
 */
const menuIcons: Record<ProfileMenuIcon, { icon: typeof Wallet; tint: string }> = {
  wallet: { icon: Wallet, tint: 'bg-coin/15 text-coin-deep dark:text-coin' },
  profile: { icon: UserRoundPen, tint: 'bg-sage/12 text-sage-dark dark:text-sage-light' },
  phone: { icon: Smartphone, tint: 'bg-terra/12 text-terra-dark dark:text-terra-light' },
  password: { icon: KeyRound, tint: 'bg-olive/15 text-olive-deep dark:text-olive' },
  notifications: { icon: BellRing, tint: 'bg-online/12 text-online' },
  terms: { icon: FileText, tint: 'bg-sand/25 text-ink-2' },
  privacy: { icon: ShieldCheck, tint: 'bg-sage/12 text-sage-dark dark:text-sage-light' },
  report: { icon: MessageSquareWarning, tint: 'bg-danger/10 text-danger' },
};

/**
 * A row the caller builds itself. Unlike a `ProfileMenuRow` it brings a finished icon element and
 * its own click handler, while its tint is fixed by its place in the list.
 */
interface ExtraRow {
  label: string;
  icon: ReactNode;
  onClick: () => void;
}

/**
 * Renders an `<li>`, so it must sit directly in a list. The label takes the remaining width and is
 * cut with an ellipsis when too long; `min-w-0` is what allows a flex child to shrink that far.
 * The left chevron points forward in right-to-left reading.
 */
function MenuButton(props: { label: string; icon: ReactNode; tint: string; onClick: () => void }) {
  return (
    <li>
      <button
        type="button"
        onClick={props.onClick}
        className="flex w-full items-center gap-3 px-3 py-2.5 text-start transition-colors hover:bg-cream-2 dark:hover:bg-cream-3"
      >
        <span
          className={clsx('grid size-9 shrink-0 place-items-center rounded-xl', props.tint)}
          aria-hidden="true"
        >
          {props.icon}
        </span>
        <span className="min-w-0 flex-1 truncate text-[0.9375rem] font-medium text-ink">{props.label}</span>
        <ChevronLeft size={17} strokeWidth={2} className="text-ink-3" aria-hidden />
      </button>
    </li>
  );
}

/**
 * The order is fixed: `before`, then `rows` as given, then `after`. With empty `rows` the two
 * outer entries still show.
 */
export function ProfileMenuList(props: {
  /**
   * `path` serves as the React key, so no two rows may share one.
   */
  rows: readonly ProfileMenuRow[];
  before: ExtraRow;
  after: ExtraRow;
  /**
   * Gets the whole row, not just its path. The list does no navigation itself; what a press does
   * is up to the caller.
   */
  onRow: (row: ProfileMenuRow) => void;
}) {
  return (
    <ul className="flex flex-col divide-y divide-border overflow-hidden rounded-2xl border border-border bg-cream dark:bg-cream-2">
      <MenuButton
        label={props.before.label}
        icon={props.before.icon}
        tint="bg-sage/12 text-sage-dark dark:text-sage-light"
        onClick={props.before.onClick}
      />
      {props.rows.map((row) => {
        // Renamed to a capitalised `Icon` because JSX reads a lowercase tag as an HTML element
        // name.
        const { icon: Icon, tint } = menuIcons[row.icon];
        return (
          <MenuButton
            key={row.path}
            label={row.label}
            icon={<Icon size={18} strokeWidth={1.9} />}
            tint={tint}
            onClick={() => props.onRow(row)}
          />
        );
      })}
      <MenuButton
        label={props.after.label}
        icon={props.after.icon}
        tint="bg-terra/12 text-terra-dark dark:text-terra-light"
        onClick={props.after.onClick}
      />
    </ul>
  );
}
