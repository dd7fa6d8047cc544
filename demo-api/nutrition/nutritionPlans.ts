// A pet's nutrition plans: the engine plan (GET /pets/:id/nutrition-plan/, 404 while there is none),
// the older plan records (GET /care/nutrition-plans/?pet=), the eligibility with the price
// (GET /care/nutrition-plans/eligibility/?pet=), the versions newest first (GET /pets/:id/nutrition-plans/) and the generation (POST /care/nutrition-plans/generate/),
// which charges the coin wallet. The dog starts with a ready plan, the cat with none.
// Tests and demos steer it under /__demo/nutrition/:
//   POST plan        {pet, view: "none" | "pending" | "rejected" | "ready" | "superseded" | "unknown" |
//                    "older" | "versions", vet_notes?, headline?: "short" | "long" | "none",
//                    warnings?: bool}  ("older" removes the engine plan and leaves an older record of
//                    five meals; "versions" leaves three: ready, superseded, refused with a note;
//                    "unknown" a version of a status the app does not know; headline shapes the share
//                    payload: a one-line headline, a three-line one, or no payload at all)
//   POST pet         {pet, name?, photo?: null, breed_slug?, weights?: n, conditions?: n}  reshapes a
//                    pet for the plan page: no name, no photo, another or no breed, n weights, n records
//   POST eligibility {pet, can_generate?, has_questionnaire?, price_coins?, days_remaining?,
//                     cooldown_days?, cooldown_until?}  (null puts a field back to its default)
//   POST generate    {answer?: "auto" | "ready" | "gated" | "402" | "429" | "409", delay_ms?}
// "auto" (the default) decides as the server would: a cooldown gives 429 with cooldown_until, a plan
// waiting for review 409, too few coins 402, else a ready plan (200) paid from the wallet. "gated"
// answers 202 with a plan waiting for a vet, charged only once approved, so nothing is taken. delay_ms
// holds every generation back, so the waiting panel can be seen.
import type { Context } from 'hono';
import { detail, readJson, sleep, type DemoModule } from '../core.ts';
import { withUser } from '../session.ts';
import type { DemoPet } from '../pets/petSeed.ts';
import { ownPet } from '../pets/petStore.ts';
import { FEATURE_PRICES } from '../payments/walletSeed.ts';
import { move, walletOf } from '../payments/walletStore.ts';
import { petStore, planStore } from '../store.ts';
import type { EligibilitySteer, PetPlans } from '../storeRecords.ts';
import { submittedIntake } from './intake.ts';
import {
  enginePlan,
  HEADLINES,
  kgOf,
  olderPlan,
  planShape,
  STATUS_DISPLAY,
  type Headline,
} from './planBuilder.ts';

const VIEWS = ['none', 'pending', 'rejected', 'ready', 'superseded', 'unknown', 'older', 'versions'] as const;
type View = (typeof VIEWS)[number];
const ANSWERS = ['auto', 'ready', 'gated', '402', '429', '409'] as const;
type GenerateAnswer = (typeof ANSWERS)[number];

const DAY_MS = 86_400_000;
const STATUS_BY_VIEW: Record<string, string> = {
  pending: 'pending_vet_review',
  rejected: 'rejected',
  ready: 'ready',
  superseded: 'superseded',
  unknown: 'archived',
};
const noSteer = (): EligibilitySteer => ({
  can_generate: null,
  has_questionnaire: null,
  price_coins: null,
  days_remaining: null,
  cooldown_days: null,
  cooldown_until: null,
});

const generation: { answer: GenerateAnswer; delayMs: number } = { answer: 'auto', delayMs: 0 };

function priceOfPlan(): number {
  return FEATURE_PRICES.find((f) => f.key === 'nutrition_plan')?.price_coins ?? 60;
}

function seed(): Map<number, PetPlans> {
  const dog = petStore.pets.find((p) => p.id === 1);
  return new Map([
    // The dog's first plan is weeks old, so a new one reads as new.
    [
      1,
      {
        versions: [enginePlan(dog, 'ready', 1, '', new Date(Date.now() - 40 * DAY_MS).toISOString())],
        older: [],
        eligibility: noSteer(),
      },
    ],
    [2, { versions: [], older: [], eligibility: noSteer() }],
  ]);
}

export function resetPlans(): void {
  planStore.nextPlanId = 500;
  planStore.plans = seed();
}

function plansOf(petId: number): PetPlans {
  let record = planStore.plans.get(petId);
  if (!record) {
    record = { versions: [], older: [], eligibility: noSteer() };
    planStore.plans.set(petId, record);
  }
  return record;
}

const current = (record: PetPlans) => record.versions[0] ?? null;

function eligibilityOf(pet: DemoPet, userId: number) {
  const steer = plansOf(pet.id).eligibility;
  const price = steer.price_coins ?? priceOfPlan();
  const balance = walletOf(userId).balance;
  const coolingDown = steer.cooldown_until !== null && Date.parse(steer.cooldown_until) > Date.now();
  const daysLeft = coolingDown
    ? Math.ceil((Date.parse(steer.cooldown_until!) - Date.now()) / DAY_MS)
    : steer.days_remaining;
  return {
    can_generate: steer.can_generate ?? !coolingDown,
    can_afford: balance >= price,
    price_coins: price,
    balance,
    // A submitted intake form of this pet, not merely a species that has a form.
    has_questionnaire: steer.has_questionnaire ?? submittedIntake(pet.id) !== undefined,
    days_remaining: daysLeft,
    cooldown_until: steer.cooldown_until,
    cooldown_days: steer.cooldown_days ?? 14,
  };
}

function petParam(c: Context): string | undefined {
  return new URL(c.req.url).searchParams.get('pet') ?? undefined;
}

function added(record: PetPlans, plan: Record<string, unknown>) {
  for (const version of record.versions) {
    version.is_active = false;
    if (version.status === 'ready') {
      version.status = 'superseded';
      version.status_display = STATUS_DISPLAY.superseded;
    }
  }
  record.versions.unshift(plan);
}

const cooldownEnd = () => new Date(Date.now() + 14 * DAY_MS).toISOString();

async function generate(c: Context, userId: number, pet: DemoPet) {
  if (generation.delayMs > 0) await sleep(generation.delayMs);
  const record = plansOf(pet.id);
  const eligibility = eligibilityOf(pet, userId);
  const wallet = walletOf(userId);
  const price = eligibility.price_coins;
  let answer = generation.answer;
  if (answer === 'auto') {
    if (eligibility.can_generate === false) answer = '429';
    else if (current(record)?.status === 'pending_vet_review') answer = '409';
    else if (price > wallet.balance) answer = '402';
    else answer = 'ready';
  }
  const version = record.versions.length + 1;
  switch (answer) {
    case '429':
      return detail(c, 429, 'هنوز نمی‌توان برنامه جدید تولید کرد.', {
        cooldown_until: record.eligibility.cooldown_until ?? cooldownEnd(),
      });
    case '409':
      return detail(c, 409, 'یک برنامه برای این پت هم‌اکنون در انتظار بررسی دامپزشک است.');
    case '402':
      return detail(c, 402, 'موجودی تاوکوین شما کافی نیست.', {
        price_coins: price,
        balance: wallet.balance,
        shortfall: Math.max(0, price - wallet.balance),
      });
    case 'gated': {
      // Charged only once a vet approves it.
      const plan = enginePlan(pet, 'pending_vet_review', version);
      added(record, plan);
      return c.json({ ...plan, charge: { balance: wallet.balance } }, 202);
    }
    default: {
      if (price > 0) move(wallet, -price, 'spend', `برنامهٔ تغذیهٔ ${pet.name}`);
      const plan = enginePlan(pet, 'ready', version);
      added(record, plan);
      return c.json({ ...plan, charge: { balance: wallet.balance, amount: price } });
    }
  }
}

function steerNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

function steerFlag(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

export const nutritionPlansModule: DemoModule = {
  api(api) {
    api.get(
      '/pets/:id/nutrition-plan/',
      withUser((c, user) => {
        const pet = ownPet(user, c.req.param('id'));
        if (!pet) return detail(c, 404, 'پت پیدا نشد.');
        const plan = current(plansOf(pet.id));
        return plan ? c.json(plan) : detail(c, 404, 'برنامه‌ای برای این پت ساخته نشده است.');
      }),
    );
    api.get(
      '/pets/:id/nutrition-plans/',
      withUser((c, user) => {
        const pet = ownPet(user, c.req.param('id'));
        if (!pet) return detail(c, 404, 'پت پیدا نشد.');
        const limit = Math.max(1, Math.min(50, Number(new URL(c.req.url).searchParams.get('limit')) || 50));
        return c.json(plansOf(pet.id).versions.slice(0, limit));
      }),
    );
    api.get(
      '/care/nutrition-plans/',
      withUser((c, user) => {
        const pet = ownPet(user, petParam(c));
        return c.json(pet ? plansOf(pet.id).older : []);
      }),
    );
    api.get(
      '/care/nutrition-plans/eligibility/',
      withUser((c, user) => {
        const pet = ownPet(user, petParam(c));
        if (!pet) return detail(c, 404, 'پت پیدا نشد.');
        return c.json(eligibilityOf(pet, user.id));
      }),
    );
    api.post(
      '/care/nutrition-plans/generate/',
      withUser(async (c, user) => {
        const body = await readJson(c);
        const pet = ownPet(user, body.pet === undefined ? undefined : String(body.pet));
        if (!pet) return detail(c, 400, 'پت انتخاب‌شده معتبر نیست.');
        return generate(c, user.id, pet);
      }),
    );
  },
  control(control) {
    control.post('/nutrition/plan', async (c) => {
      const body = await readJson(c);
      const pet = petStore.pets.find((p) => String(p.id) === String(body.pet));
      if (!pet) return c.json({ detail: 'no such pet' }, 404);
      const view = body.view as View;
      if (!VIEWS.includes(view)) return c.json({ detail: `view must be one of ${VIEWS.join(', ')}` }, 400);
      if ('headline' in body) {
        if (!HEADLINES.includes(body.headline as Headline)) {
          return c.json({ detail: `headline must be one of ${HEADLINES.join(', ')}` }, 400);
        }
        planShape.headline = body.headline as Headline;
      }
      if (typeof body.warnings === 'boolean') planShape.warnings = body.warnings;
      const record = plansOf(pet.id);
      record.versions = [];
      record.older = view === 'older' ? [olderPlan()] : [];
      const notes = typeof body.vet_notes === 'string' ? body.vet_notes : '';
      const status = STATUS_BY_VIEW[view];
      if (view === 'versions') {
        const at = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString();
        const refused = enginePlan(pet, 'rejected', 1, notes || 'به معاینهٔ حضوری نیاز دارد.', at(90));
        const older = enginePlan(pet, 'superseded', 2, '', at(50));
        const ready = enginePlan(pet, 'ready', 3, '', at(5));
        refused.is_active = false;
        older.is_active = false;
        record.versions = [ready, older, refused];
      } else if (status) {
        record.versions = [enginePlan(pet, status, 1, notes)];
      }
      return c.json({ plan: current(record), older: record.older });
    });
    control.post('/nutrition/eligibility', async (c) => {
      const body = await readJson(c);
      const pet = petStore.pets.find((p) => String(p.id) === String(body.pet));
      if (!pet) return c.json({ detail: 'no such pet' }, 404);
      const steer = plansOf(pet.id).eligibility;
      if ('can_generate' in body) steer.can_generate = steerFlag(body.can_generate);
      if ('has_questionnaire' in body) steer.has_questionnaire = steerFlag(body.has_questionnaire);
      if ('price_coins' in body) steer.price_coins = steerNumber(body.price_coins);
      if ('days_remaining' in body) steer.days_remaining = steerNumber(body.days_remaining);
      if ('cooldown_days' in body) steer.cooldown_days = steerNumber(body.cooldown_days);
      if ('cooldown_until' in body) {
        steer.cooldown_until = typeof body.cooldown_until === 'string' ? body.cooldown_until : null;
      }
      return c.json({ ...steer });
    });
    control.post('/nutrition/pet', async (c) => {
      const body = await readJson(c);
      const pet = petStore.pets.find((p) => String(p.id) === String(body.pet));
      if (!pet) return c.json({ detail: 'no such pet' }, 404);
      if (typeof body.name === 'string') pet.name = body.name;
      if ('photo' in body) pet.photo = typeof body.photo === 'string' ? body.photo : null;
      if ('breed_slug' in body) pet.breed_slug = typeof body.breed_slug === 'string' ? body.breed_slug : null;
      const count = (value: unknown) => (typeof value === 'number' && value >= 0 ? Math.floor(value) : null);
      const weights = count(body.weights);
      if (weights !== null) {
        petStore.weights = petStore.weights.filter((w) => w.pet !== pet.id);
        for (let n = 0; n < weights; n += 1) {
          const date = new Date(Date.now() - (weights - n) * 30 * DAY_MS).toISOString();
          petStore.weights.push({
            id: petStore.nextId++,
            pet: pet.id,
            weight_kg: (kgOf(pet) + (weights - n) * 0.3).toFixed(1),
            recorded_at: date.slice(0, 10),
            created_at: date,
            note: '',
            source: 'owner',
          });
        }
      }
      const conditions = count(body.conditions);
      if (conditions !== null) {
        petStore.bodyCondition = petStore.bodyCondition.filter((r) => r.pet !== pet.id);
        for (let n = 0; n < conditions; n += 1) {
          petStore.bodyCondition.push({
            id: petStore.nextId++,
            pet: pet.id,
            score_9: 7 - Math.min(2, conditions - 1 - n),
            recorded_at: new Date(Date.now() - (conditions - n) * 40 * DAY_MS).toISOString().slice(0, 10),
            is_ideal: false,
            source: 'owner',
          });
        }
      }
      return c.json({ name: pet.name, photo: pet.photo, breed_slug: pet.breed_slug });
    });
    control.post('/nutrition/generate', async (c) => {
      const body = await readJson(c);
      const answer = (body.answer ?? 'auto') as GenerateAnswer;
      if (!ANSWERS.includes(answer)) {
        return c.json({ detail: `answer must be one of ${ANSWERS.join(', ')}` }, 400);
      }
      generation.answer = answer;
      if ('delay_ms' in body) generation.delayMs = steerNumber(body.delay_ms) ?? 0;
      return c.json({ answer: generation.answer, delay_ms: generation.delayMs });
    });
  },
  reset() {
    generation.answer = 'auto';
    generation.delayMs = 0;
    planShape.headline = 'short';
    planShape.warnings = true;
  },
};
