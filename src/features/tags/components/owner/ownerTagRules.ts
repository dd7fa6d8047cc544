// The owner view's pure rules: where "customize=1" leads, how the tag's state reads, and the ids and
// sets the view derives from the owner record.
import { petSecurityPath, tagCustomizePath, type PathValue } from '@/core/inAppPaths';
import type { KitTag, OwnerTagPage, TagPageSettings } from '../../api/kitTypes';
import { parseTagPublicId } from '@/core/kitCodes';
import { parseTagCustomizeSection } from '../../tagCustomizeSections';
import { isFieldVisible, tagVisibleFields } from '../../tagPageSettings';

export type TagStatusTone = 'ok' | 'warn';

export interface TagStatusLabel {
  tone: TagStatusTone;
  label: string;
}

function hasPetId(petId: PathValue | null | undefined): petId is PathValue {
  return petId !== null && petId !== undefined && String(petId) !== '';
}

/**
 * The path a "customize=1" address leads to. The pet's vet access and tag state live in the security
 * hub; every other section opens the editor, at that section only when the editor knows it. Without a
 * pet id the hub cannot be named, so the editor is the target then too.
 */
export function customizeRedirectTarget(
  query: URLSearchParams,
  linkId: PathValue,
  petId: PathValue | null | undefined,
): string {
  const section = query.get('section');
  if (hasPetId(petId)) {
    if (section === 'vet') return petSecurityPath(petId, { section: 'vet' });
    if (section === 'status') return petSecurityPath(petId, { section: 'tag' });
  }
  return tagCustomizePath(linkId, parseTagCustomizeSection(section) ?? undefined);
}

export function tagStatusLabel(tag: KitTag | null | undefined): TagStatusLabel {
  if (tag?.state !== 'frozen') return { tone: 'ok', label: 'فعال' };
  return { tone: 'warn', label: tag.frozen_by_staff === true ? 'منجمد توسط پشتیبانی' : 'منجمد' };
}

/** The id the view's links use: the parsed route id, else the record's own id, parsed when it parses. */
export function ownerLinkId(routeId: string | null, tag: KitTag): string {
  return routeId ?? parseTagPublicId(tag.public_id) ?? tag.public_id;
}

/** The pet id as text, or null when the record has none. */
export function ownerPetId(page: OwnerTagPage): string | null {
  return hasPetId(page.pet_id) ? String(page.pet_id) : null;
}

/** The visible-field codes the owner's settings hide from the public. */
export function hiddenFieldSet(
  visibleFields: TagPageSettings['visible_fields'] | null | undefined,
): Set<string> {
  return new Set(
    tagVisibleFields.filter(({ key }) => !isFieldVisible(visibleFields, key)).map(({ key }) => key),
  );
}

/** The count of new finder reports; anything but a positive whole number counts as none. */
export function newReportCount(page: OwnerTagPage): number {
  const n = page.counts?.finder_reports_new;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
