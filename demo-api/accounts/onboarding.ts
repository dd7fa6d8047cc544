// The first-run state of each user: the checklist toward the first nutrition plan, the guided tour,
// the one-time hints and what the user has acknowledged. Also carries the app-update stand-ins.
import type { Context, Hono } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { findUser, withUser, type DemoUser } from '../session.ts';
import { onboardingStore, kitStore } from '../store.ts';
import { petsOf } from '../pets/pets.ts';
import { registerAppUpdateControls, registerAppUpdateRoutes, resetAppUpdate } from './appUpdate.ts';
import type { UserRecord } from '../storeRecords.ts';

type Json = Record<string, unknown>;

const STEPS = [
  { key: 'profile_completed', label: 'تکمیل پروفایل', optional: false },
  { key: 'pet_created', label: 'ثبت اولین پت', optional: false },
  { key: 'kit_activated', label: 'فعال‌سازی پلاک تاویو', optional: true },
  { key: 'nutrition_form_completed', label: 'پر کردن فرم تغذیه', optional: false },
  { key: 'nutrition_plan_created', label: 'دریافت اولین برنامهٔ تغذیه', optional: false },
] as const;

const TOUR_STEPS = ['tour_magazine', 'tour_vet', 'tour_pets', 'tour_profile'];
const HINTS = ['hint_vet_sort', 'hint_magazine_breeds', 'hint_pet_export'];

const records = onboardingStore.records;

export function resetOnboarding(): void {
  records.clear();
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * An account that signed up within the last day is new: its tour is due. The seeded accounts are older
 * and have been through the tour already, so screens under test are not covered by it unless a test
 * asks for it (`tour_steps`).
 */
function isNewAccount(userId: number): boolean {
  const joined = Date.parse(findUser(userId)?.date_joined ?? '');
  return Number.isFinite(joined) && Date.now() - joined < DAY_MS;
}

function recordOf(userId: number): UserRecord {
  let record = records.get(userId);
  if (!record) {
    const fresh = isNewAccount(userId);
    record = {
      acknowledged: {},
      coversPlan: false,
      tourSteps: fresh ? [...TOUR_STEPS] : [],
      returning: !fresh,
      hints: [...HINTS],
    };
    records.set(userId, record);
  }
  return record;
}

/** The steps a user has done, as far as the demo knows them: the profile, the pets and the tags. */
function derivedDone(user: DemoUser): string[] {
  const done: string[] = [];
  if (user.full_name.trim() !== '') done.push('profile_completed');
  if (petsOf(user.id).length > 0) done.push('pet_created');
  if (kitStore.kits.some((kit) => kit.owner === user.id && kit.activated_at !== null)) {
    done.push('kit_activated');
  }
  return done;
}

function defaultResume(user: DemoUser, next: string | null, done: ReadonlySet<string>): Json | null {
  if (next === null) return null;
  // A pet added through a kit activation (whose account may have no name yet) is not asked for again.
  if (petsOf(user.id).length === 0) return { action: 'create_pet' };
  // A nutrition plan is made only for a dog or a cat.
  const pet = petsOf(user.id).find((p) => p.category === 'dog' || p.category === 'cat');
  if (!pet) return { action: 'add_supported_pet' };
  const ref = { id: pet.id, name: pet.name };
  if (!done.has('nutrition_form_completed')) return { action: 'start_form', pet: ref };
  return { action: 'generate_plan', pet: ref };
}

export function onboardingStateFor(user: DemoUser) {
  const record = recordOf(user.id);
  const done = new Set(record.done ?? derivedDone(user));
  const milestones = STEPS.map((step) => ({ ...step, done: done.has(step.key) }));
  const next = STEPS.find((step) => !step.optional && !done.has(step.key))?.key ?? null;
  const acked = (key: string) => Object.hasOwn(record.acknowledged, key);
  const tourSteps = record.tourSteps.filter((key) => !acked(key));
  return {
    next,
    resume:
      next === null ? null : record.resume !== undefined ? record.resume : defaultResume(user, next, done),
    progress: { done: milestones.filter((m) => m.done).length, total: STEPS.length },
    checklist: {
      steps: STEPS.map((step) => step.key),
      visible: next !== null && !acked('activation_checklist'),
    },
    milestones,
    starter_kit: { covers_plan: record.coversPlan },
    tour: {
      status: tourSteps.length > 0 ? 'ready' : 'done',
      steps: tourSteps,
      returning: record.returning,
      version: 1,
    },
    hints: record.hints.filter((key) => !acked(key)),
    acknowledged: { ...record.acknowledged },
  };
}

const KEY = /^[a-z0-9_]{1,64}$/;

function readAcknowledgement(body: Json): Record<string, boolean> | null {
  const value = body.acknowledged;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const entries = Object.entries(value as Json);
  if (entries.length === 0 || entries.length > 50) return null;
  if (!entries.every(([key, flag]) => KEY.test(key) && typeof flag === 'boolean')) return null;
  return Object.fromEntries(entries) as Record<string, boolean>;
}

async function acknowledge(c: Context, user: DemoUser) {
  const record = readAcknowledgement(await readJson<Json>(c));
  if (!record) return detail(c, 400, 'فهرست تأییدها نامعتبر است.');
  const stored = recordOf(user.id).acknowledged;
  const now = new Date().toISOString();
  for (const [key, flag] of Object.entries(record)) {
    if (flag) stored[key] ??= now;
    else delete stored[key];
  }
  return c.json(onboardingStateFor(user));
}

function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
}

export const onboardingModule: DemoModule = {
  api(api: Hono) {
    api.get(
      '/onboarding/',
      withUser((c, user) => c.json(onboardingStateFor(user))),
    );
    api.patch('/onboarding/', withUser(acknowledge));
  },
  control(control: Hono) {
    /** {user_id? (the demo user), done?, resume?, covers_plan?, tour_steps?, returning?, hints?} */
    control.post('/onboarding', async (c) => {
      const body = await readJson<Json>(c);
      const userId = typeof body.user_id === 'number' ? body.user_id : 1;
      const user = findUser(userId);
      if (!user) return c.json({ detail: 'No such user.' }, 404);
      const record = recordOf(userId);
      const done = textList(body.done);
      if (done) record.done = done;
      if ('resume' in body) record.resume = (body.resume as Json | null) ?? null;
      if (typeof body.covers_plan === 'boolean') record.coversPlan = body.covers_plan;
      const tourSteps = textList(body.tour_steps);
      if (tourSteps) record.tourSteps = tourSteps;
      if (typeof body.returning === 'boolean') record.returning = body.returning;
      const hints = textList(body.hints);
      if (hints) record.hints = hints;
      return c.json(onboardingStateFor(user));
    });
    registerAppUpdateControls(control);
  },
  root(app: Hono) {
    registerAppUpdateRoutes(app);
  },
  reset() {
    resetAppUpdate();
  },
};
