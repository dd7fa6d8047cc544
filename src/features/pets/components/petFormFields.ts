// What the pet sheet derives from its form, kept out of the view: the server's length limits, shown
// while typing, and the lines drawn under the fields.
import { petAgeHint } from '@/features/pets/petAge';
import type { PetForm } from '@/features/pets/petForm';

/** The longest text the server keeps in each field; the inputs stop there. */
export const petFormLimits = { name: 50, breed: 100, color: 50, notes: 1000 } as const;

export type PetFormLimitedField = keyof typeof petFormLimits;

export interface PetFormView {
  /** "سن: …" under the birth date, or null without a readable date. */
  ageLine: string | null;
  /** The weight ruler's band follows the category chosen in the form. */
  weightSpecies: PetForm['category'];
  /** Characters typed in the care notes. */
  notesLength: number;
}

export function petFormView(form: PetForm, now: Date | number = Date.now()): PetFormView {
  const age = petAgeHint(form.birth_date, now);
  return {
    ageLine: age ? `سن: ${age}` : null,
    weightSpecies: form.category,
    notesLength: form.notes.length,
  };
}
