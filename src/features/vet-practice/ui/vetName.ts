// The title "دکتر" in front of a vet's name, which the greeting adds once and letters and initials
// leave out.
const TITLE = /^دکتر(?=$|[\s\u200c])/;

export function hasVetTitle(name: string): boolean {
  return TITLE.test(name);
}

/** The name without a leading "دکتر" and the spaces or zero-width non-joiners after it. */
export function withoutVetTitle(name: string | null | undefined): string {
  return (name ?? '')
    .trim()
    .replace(TITLE, '')
    .replace(/^[\s\u200c]+/, '');
}
