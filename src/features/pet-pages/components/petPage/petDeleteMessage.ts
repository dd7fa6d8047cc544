// The confirm message of a pet's deletion; a pet with tags is told which ones stop working for good.
import type { KitTag } from '@/features/tags';

/** The tags of the list that belong to the pet, whatever their state, in list order. */
export function tagsOfPet(tags: readonly KitTag[] | null | undefined, petId: string): KitTag[] {
  return (tags ?? []).filter((tag) => tag.pet != null && String(tag.pet.id) === petId);
}

export function petDeleteMessage(name: string, tags: readonly KitTag[]): string {
  const clause =
    tags.length > 0
      ? ` پلاک ${tags.map((tag) => tag.public_id).join('، ')} هم برای همیشه از کار می‌افتد و به پت دیگری وصل نمی‌شود.`
      : '';
  return `«${name}» و همه سوابقش حذف می‌شود.${clause} این کار برگشت‌پذیر نیست.`;
}
