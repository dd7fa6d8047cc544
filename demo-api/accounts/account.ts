// Account extras of the demo server: suggestions of vets to add to the directory, and a test control
// that gives the demo accounts staff or vet roles and pictures.
import type { DemoModule } from '../core.ts';
import { readJson } from '../core.ts';
import { findUser, publicUser, withUser } from '../session.ts';
import { accountStore } from '../store.ts';
import type { DemoVetSuggestion } from '../storeRecords.ts';

const TEXT = {
  nameRequired: 'نام دامپزشک را وارد کنید.',
  phoneRequired: 'شماره تلفن دامپزشک را وارد کنید.',
  phoneInvalid: 'شماره تلفن معتبر نیست؛ شماره همراه یا ثابت را با کد شهر وارد کنید.',
} as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Persian or Arabic-Indic digits made Latin, blanks and hyphens dropped. */
function phoneDigits(value: string): string {
  return value
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\s-]/g, '');
}

// A mobile (09…) or a landline with its area code (0 and ten digits).
const PHONE = /^0[1-9][0-9]{9}$/;

const ROLE_FIELDS = [
  'is_staff',
  'is_superuser',
  'is_vet',
  'vet_application_status',
  'full_name',
  'avatar_url',
  'image_url',
] as const;

export const accountModule: DemoModule = {
  api(api) {
    api.post(
      '/vet/suggestions/',
      withUser(async (c, user) => {
        const body = await readJson(c);
        const name = text(body.vet_name);
        const phone = phoneDigits(text(body.vet_phone));
        const errors: Record<string, string[]> = {};
        if (!name) errors.vet_name = [TEXT.nameRequired];
        if (!phone) errors.vet_phone = [TEXT.phoneRequired];
        else if (!PHONE.test(phone)) errors.vet_phone = [TEXT.phoneInvalid];
        if (Object.keys(errors).length > 0) return c.json(errors, 400);
        const suggestion: DemoVetSuggestion = {
          id: accountStore.nextSuggestionId++,
          user: user.id,
          vet_name: name,
          vet_phone: phone,
          details: text(body.details),
          created_at: new Date().toISOString(),
        };
        accountStore.suggestions.push(suggestion);
        return c.json(suggestion, 201);
      }),
    );
  },
  control(control) {
    control.get('/vet-suggestions', (c) => c.json(accountStore.suggestions));
    // Sets role and picture fields of a demo account: {user?: id (default 1), is_staff?, is_vet?,
    // avatar_url?, image_url?, ...}; the next sign-in hands them to the app.
    control.post('/account/roles', async (c) => {
      const body = await readJson(c);
      const user = findUser(typeof body.user === 'number' ? body.user : 1);
      if (!user) return c.json({ detail: 'no such user' }, 404);
      for (const field of ROLE_FIELDS) {
        if (field in body) (user as unknown as Record<string, unknown>)[field] = body[field];
      }
      return c.json(publicUser(user));
    });
  },
};

export function resetSuggestions(): void {
  accountStore.suggestions = [];
  accountStore.nextSuggestionId = 1;
}
