// The legal status of each demo account and the acceptance of a document. The demo vet starts with
// the cooperation agreement pending, so entering the portal asks for it once. Controls script the
// status (pending or not, or a 500) and the next acceptances (accepted, "stale_version", a refusal).
import { detail, readJson, type DemoModule } from '../core.ts';
import { DEMO_VET_PHONE, findUserByPhone, withUser } from '../session.ts';
import { legalStore } from '../store.ts';

const DOCUMENTS = ['vet_agreement', 'terms', 'privacy'] as const;
/**
 * Compared with ===, so a client must send the number 1; the string "1" counts as stale.
 */
const CURRENT_VERSION = 1;

const TEXT = {
  statusDown: 'سرویس اسناد حقوقی در دسترس نیست.',
  stale: 'نسخهٔ تازه‌تری از شرایط همکاری منتشر شده است.',
  refused: 'پذیرش شرایط همکاری برای این حساب ممکن نیست.',
  unknown: 'سند ناشناخته است.',
} as const;

/**
 * Needs the users to be seeded already, since the vet is looked up by phone; without her, nobody
 * has anything pending.
 */
export function resetLegal(): void {
  legalStore.pending = new Map();
  const vet = findUserByPhone(DEMO_VET_PHONE);
  if (vet) legalStore.pending.set(vet.id, new Set(['vet_agreement']));
  legalStore.failStatus = false;
  legalStore.acceptMode = 'accept';
  legalStore.accepted = [];
}

/**
 * A user with no entry has nothing pending and so counts as having accepted everything. The copy
 * to an array matters because JSON would write a Set as {}.
 */
const pendingOf = (userId: number) => [...(legalStore.pending.get(userId) ?? [])];

export const legalModule: DemoModule = {
  api(api) {
    api.get(
      '/auth/legal/',
      withUser((c, user) => {
        // Affects only this status route; accepting still works while it is on.
        if (legalStore.failStatus) return detail(c, 500, TEXT.statusDown);
        // Acceptance is derived, not stored: after a reset the vet's list is ['vet_agreement'], so
        // that document reports accepted false while terms and privacy report true.
        const pending = pendingOf(user.id);
        return c.json({
          data: {
            pending,
            documents: DOCUMENTS.map((document) => ({
              document,
              current_version: CURRENT_VERSION,
              accepted: !pending.includes(document),
            })),
          },
        });
      }),
    );
    api.post(
      '/auth/legal/accept/',
      withUser(async (c, user) => {
        const body = await readJson<{ document?: unknown; version?: unknown }>(c);
        const document = typeof body.document === 'string' ? body.document : '';
        if (!(DOCUMENTS as readonly string[]).includes(document)) {
          return c.json({ code: 'unknown_document', message: TEXT.unknown }, 400);
        }
        // Checked before the refusal below, so a wrong version gets 409 even in "refuse" mode. The
        // answer carries the current version for the client to fetch and show.
        if (legalStore.acceptMode === 'stale_version' || body.version !== CURRENT_VERSION) {
          return c.json(
            { code: 'stale_version', message: TEXT.stale, current_version: CURRENT_VERSION },
            409,
          );
        }
        if (legalStore.acceptMode === 'refuse')
          return c.json({ code: 'not_allowed', message: TEXT.refused }, 403);
        // Harmless when the user has no entry or the document is not pending. The acceptance is
        // logged below either way, so accepting twice adds two records.
        legalStore.pending.get(user.id)?.delete(document);
        legalStore.accepted.push({ user: user.id, document, version: CURRENT_VERSION });
        return c.json({
          data: { document, version: CURRENT_VERSION, accepted_at: new Date().toISOString() },
        });
      }),
    );
  },
  control(control) {
    // {user?: id (default the vet), pending?: boolean (the agreement), fail?: boolean (status 500),
    // accept?: "accept" | "stale_version" | "refuse"}; the answer says what is now in force.
    control.post('/legal', async (c) => {
      const body = await readJson<{ user?: unknown; pending?: unknown; fail?: unknown; accept?: unknown }>(c);
      const userId = typeof body.user === 'number' ? body.user : (findUserByPhone(DEMO_VET_PHONE)?.id ?? 6);
      if (typeof body.pending === 'boolean') {
        // Starts from the existing set, so other pending documents of this user survive the
        // change.
        const set = legalStore.pending.get(userId) ?? new Set<string>();
        if (body.pending) set.add('vet_agreement');
        else set.delete('vet_agreement');
        legalStore.pending.set(userId, set);
      }
      // Each setting changes only when the body holds a valid value for it, so a test can alter
      // one and leave the others. They stay in force until changed again or reset.
      if (typeof body.fail === 'boolean') legalStore.failStatus = body.fail;
      if (body.accept === 'accept' || body.accept === 'stale_version' || body.accept === 'refuse') {
        legalStore.acceptMode = body.accept;
      }
      return c.json({
        pending: pendingOf(userId),
        fail: legalStore.failStatus,
        accept: legalStore.acceptMode,
        accepted: legalStore.accepted,
      });
    });
  },
};
