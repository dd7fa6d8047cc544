// Stand-in until the owner-notes module lands: the merge of two allergy lists under a cap.

export interface MergedAllergies {
  list: string[];
  dropped: string[];
}

/** The first list, then the second's new entries, up to the cap; what did not fit is dropped. */
export function mergeAllergyLists(
  first: readonly string[],
  second: readonly string[],
  cap = 10,
): MergedAllergies {
  const list: string[] = [];
  const dropped: string[] = [];
  for (const entry of [...first, ...second]) {
    if (list.includes(entry)) continue;
    if (list.length < cap) list.push(entry);
    else dropped.push(entry);
  }
  return { list, dropped };
}
