// What "ذخیره و ادامه" does on each step: the check that must pass first, the fields and files the save
// sends, and the account update the personal step makes before its save. Pure: the wizard runs it.
import { vetAgreementVersion } from '@/features/vet-practice';
import {
  personalCheck,
  personalFields,
  workplaceCheck,
  type ApplicationForm,
  type StepFiles,
  type StepKey,
} from './applicationModel';

export interface StepInput {
  form: ApplicationForm;
  agreed: boolean;
  docFiles: Readonly<Record<string, File>>;
  photo: File | null;
}

export type StepSave =
  | { error: string }
  | { fields: Record<string, unknown>; files?: StepFiles; account?: Record<string, unknown> };

/** The save of a step, or the message of its first failing check; null for the review step. */
export function stepSave(key: StepKey, { form, agreed, docFiles, photo }: StepInput): StepSave | null {
  switch (key) {
    case 'agreement':
      return agreed
        ? { fields: { agreement_accepted: true, agreement_version: vetAgreementVersion } }
        : { error: 'برای ادامه، شرایط همکاری را بپذیرید.' };
    case 'personal': {
      const problem = personalCheck(form);
      if (problem) return { error: problem };
      const email = form.email.trim();
      return {
        fields: personalFields(form),
        account: { full_name: form.name.trim(), ...(email ? { email } : {}) },
      };
    }
    case 'residence':
      return {
        fields: {
          residence_province: form.residence_province,
          residence_city: form.residence_city,
          neighborhood: form.neighborhood,
          residence_address: form.residence_address,
        },
      };
    case 'workplace': {
      const problem = workplaceCheck(form);
      if (problem) return { error: problem };
      return {
        fields: {
          practice_types: form.practice_types,
          home_visit_available: form.home_visit_available,
          practice_locations: form.practice_locations,
        },
      };
    }
    case 'services':
      return { fields: { service_ids: form.service_ids } };
    case 'specialization':
      return { fields: { served_pet_types: form.served_pet_types } };
    case 'documents':
      return { fields: {}, files: docFiles };
    case 'photo':
      // Without a picked photo the save only marks the step seen (and a failure keeps it open).
      return photo ? { fields: {}, files: { image: photo } } : { fields: {} };
    case 'review':
      return null;
  }
}
