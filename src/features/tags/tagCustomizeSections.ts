// The parts of a tag page an owner can change, in the order the editor shows them. The editor's
// "section" address parameter and the owner view's customise redirect accept only these ids.

export const tagCustomizeSections = ['appearance', 'visible', 'message', 'traits', 'medical'] as const;

export type TagCustomizeSection = (typeof tagCustomizeSections)[number];

/** The short labels of the editor's section chips. */
export const tagSectionTabs: readonly { id: TagCustomizeSection; label: string }[] = [
  { id: 'appearance', label: 'ظاهر' },
  { id: 'visible', label: 'اطلاعات' },
  { id: 'message', label: 'پیام' },
  { id: 'traits', label: 'نکته‌ها' },
  { id: 'medical', label: 'هشدار پزشکی' },
];

/** The section id when the text is one, else null. */
export function parseTagCustomizeSection(value: unknown): TagCustomizeSection | null {
  return typeof value === 'string' && (tagCustomizeSections as readonly string[]).includes(value)
    ? (value as TagCustomizeSection)
    : null;
}
