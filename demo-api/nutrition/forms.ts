// The intake-form definitions under /forms/ (the forms themselves are in formsSeed.ts).
import { detail, type DemoModule } from '../core.ts';
import { withUser } from '../session.ts';
import { INTAKE_FORMS } from './formsSeed.ts';

const FORM_NOT_FOUND = 'فرم پیدا نشد.';

export const formsModule: DemoModule = {
  api(api) {
    // Routes of the owner's responses ("/forms/responses/…") must be registered before this one.
    api.get(
      '/forms/:code/',
      withUser((c) => {
        const code = c.req.param('code') ?? '';
        const form = Object.hasOwn(INTAKE_FORMS, code) ? INTAKE_FORMS[code] : undefined;
        if (!form) return detail(c, 404, FORM_NOT_FOUND);
        return c.json({ form });
      }),
    );
  },
};
