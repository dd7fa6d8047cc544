// The lists of a place combobox: its options indexed by their match keys, the shown list for a typed
// text (ranked: key begins with it, key contains it, a keyword contains it), and exact matches.

export interface ComboOption {
  /** Unique in its list; what the form holds. */
  value: string;
  /** The text shown; the value when absent. */
  label?: string;
  /** Shown after the label. */
  hint?: string;
  /** Further texts that filtering may match. */
  keywords?: readonly string[];
}

export type MatchKey = (text: string) => string;

export interface IndexedOption {
  option: ComboOption;
  /** Position in the full list. */
  index: number;
  key: string;
  extraKeys: string[];
}

export function optionText(option: ComboOption): string {
  return option.label || option.value;
}

export function indexOptions(options: readonly ComboOption[], matchKey: MatchKey): IndexedOption[] {
  return options.map((option, index) => ({
    option,
    index,
    key: matchKey(optionText(option)),
    extraKeys: (option.keywords ?? []).map((keyword) => matchKey(keyword)).filter(Boolean),
  }));
}

function rankOf(entry: IndexedOption, query: string): number {
  if (entry.key.startsWith(query)) return 0;
  if (entry.key.includes(query)) return 1;
  if (entry.extraKeys.some((key) => key.includes(query))) return 2;
  return -1;
}

/** Every option for an empty query; else the matching ones by rank, then in list order. */
export function shownOptions(indexed: readonly IndexedOption[], query: string): IndexedOption[] {
  if (!query) return [...indexed];
  return indexed
    .map((entry) => ({ entry, rank: rankOf(entry, query) }))
    .filter(({ rank }) => rank >= 0)
    .sort((a, b) => a.rank - b.rank || a.entry.index - b.entry.index)
    .map(({ entry }) => entry);
}

/** The first option whose own key (not a keyword's) equals the text's key; none for an empty key. */
export function exactOption(
  indexed: readonly IndexedOption[],
  matchKey: MatchKey,
  text: string,
): IndexedOption | undefined {
  const key = matchKey(text);
  return key ? indexed.find((entry) => entry.key === key) : undefined;
}
