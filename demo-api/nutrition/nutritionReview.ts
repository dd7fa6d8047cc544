// The nutrition-plan review queue for vets: 26 plans assigned to the demo vet (one with five reasons,
// warnings of each severity, no meal count, no body condition, no assignment time, an inactive
// assignment), one unassigned plan a vet returned, and one already decided. Only the assigned vet may
// decide; three plans refuse an approval for the owner's wallet. A control hands a plan to another vet.
import type { Context } from 'hono';
import { detail, readJson, type DemoModule } from '../core.ts';
import { withUser } from '../session.ts';
import { reviewStore } from '../store.ts';
import type { ReviewPlan } from '../storeRecords.ts';

/**
 * Has to equal the demo vet's user id: the "mine" filter and each decision compare an assignment's
 * vet_user_id with the id of the signed-in user.
 */
const DEMO_VET_ID = 6;

const TEXT = {
  notVet: 'این بخش فقط برای دامپزشکان است.',
  notFound: 'برنامه پیدا نشد.',
  notAssigned: 'این برنامه به شما ارجاع نشده است.',
  notPending: 'درباره این برنامه قبلاً تصمیم گرفته شده است.',
  noNote: 'برای رد برنامه یادداشت لازم است.',
  frozen: 'کیف پول صاحب پت مسدود است.',
};

/**
 * Read by position in basePlan, so the order within a row matters. The last row has an empty breed
 * name.
 */
const PETS = [
  ['پاپی', 'dog', 'سگ', 'گلدن رتریور', 'مریم رضایی'],
  ['ملوس', 'cat', 'گربه', 'پرشین', 'علی محمدی'],
  ['راکی', 'dog', 'سگ', 'ژرمن شپرد', 'سارا کریمی'],
  ['نازی', 'cat', 'گربه', '', 'حسین احمدی'],
] as const;

/**
 * Builds a pending plan assigned to the demo vet. Only the pet, the dates, the phone and the age
 * vary with index; the figures are fixed. Index 5, for example, takes pet row 5 % 4 = 1, is
 * created on day 06 and has an age of 400 + 150 = 550 days.
 */
function basePlan(id: number, index: number): ReviewPlan {
  const [pet_name, pet_species, pet_species_display, pet_breed_name, owner_full_name] =
    PETS[index % PETS.length]!;
  // The remainder keeps the day between 1 and 27, and the padding keeps two digits, so the text
  // stays a valid ISO date for any index from 0 up.
  const day = String(1 + (index % 27)).padStart(2, '0');
  return {
    id,
    status: 'pending',
    version: 1,
    created_at: `2026-11-${day}T08:30:00Z`,
    goal: 'loss',
    goal_display: 'کاهش وزن',
    pet_name,
    pet_species,
    pet_species_display,
    pet_breed_name,
    owner_full_name,
    owner_phone: `0912${String(3000000 + index).padStart(7, '0')}`,
    assignment: {
      vet_user_id: DEMO_VET_ID,
      vet_name: 'دکتر نیلوفر احمدی',
      vet_is_active: true,
      assigned_at: `2026-12-${String(1 + (index % 20)).padStart(2, '0')}T10:00:00Z`,
      assigned_by_name: 'کارشناس تغذیه',
    },
    last_return: null,
    input_weight_kg: '18.40',
    input_bcs_9: 8,
    input_age_days: 400 + index * 30,
    input_activity_level: 'moderate',
    input_neuter_status: 'neutered',
    input_reproductive_status: 'none',
    ideal_weight_kg: '15.00',
    basis_weight_kg: '15.00',
    vet_review_reasons: ['bcs_obese'],
    warnings: [],
    target_kcal_per_day: '1000.00',
    rer_kcal: '533.10',
    mer_factor: '1.20',
    mer_factor_key: 'weight_loss',
    mer_factor_rationale: 'کاهش وزن تدریجی با ضریب محافظه‌کارانه.',
    meals_per_day: 3,
    treat_allowance_kcal: '100.00',
    water_ml_target: '900.00',
    protein_g_target: '62.00',
    fat_g_target: null,
    calcium_g_target: '1.20',
    target_weight_kg: '15.00',
    target_rate_pct_per_week: '1.00',
    recheck_after_days: 14,
  };
}

function seedPlans(): ReviewPlan[] {
  // Ids run from 501 to 526, so plans[n] below is the plan with id 501 + n. The tests name plans
  // by these ids.
  const plans = Array.from({ length: 26 }, (_, index) => basePlan(501 + index, index));
  Object.assign(plans[0]!, {
    vet_review_reasons: [
      'condition:cancer',
      'calibration:stalled',
      'severe_muscle_loss',
      'bcs_obese',
      'condition:feline_asthma',
    ],
    warnings: [
      {
        code: 'rapid_loss',
        code_display: 'کاهش سریع وزن',
        severity: 'critical',
        message: 'سرعت کاهش وزن\nبیش از حد ایمن است.',
      },
      {
        code: 'low_protein',
        code_display: 'پروتئین کم',
        severity: 'warning',
        message: 'پروتئین نزدیک حد پایین است.',
      },
      { code: 'treats', code_display: '', severity: 'info', message: 'سهم تشویقی را کم کنید.' },
    ],
  });
  Object.assign(plans[1]!, {
    meals_per_day: 0,
    input_bcs_9: null,
    vet_review_reasons: ['reproductive:pregnant'],
  });
  (plans[2]!.assignment as Record<string, unknown>).assigned_at = null;
  // Approvals the owner's wallet refuses.
  plans[3]!.refusal = {
    status: 402,
    body: {
      code: 'insufficient_balance',
      detail: 'موجودی کافی نیست.',
      price_coins: 150,
      balance: 40,
      shortfall: 110,
    },
  };
  // The same refusal code as above but without price, balance and shortfall, for a client that
  // must manage without the figures.
  plans[4]!.refusal = { status: 402, body: { code: 'insufficient_balance', detail: 'موجودی کافی نیست.' } };
  plans[5]!.refusal = { status: 409, body: { code: 'wallet_frozen', detail: TEXT.frozen } };
  (plans[6]!.assignment as Record<string, unknown>).vet_is_active = false;
  // Ids 590 and 599 lie outside the run above. This plan stays pending with no assignment, so it
  // shows in the full queue but not under "mine".
  const returned = basePlan(590, 1);
  returned.assignment = null;
  returned.last_return = {
    vet_name: 'دکتر کاوه رحیمی',
    returned_at: '2026-12-20T09:00:00Z',
    note: 'خارج از تخصص من است.',
  };
  const decided = basePlan(599, 2);
  // Keeps the plan out of each listing and makes a decision on it answer 409.
  decided.status = 'decided';
  return [...plans, returned, decided];
}

/**
 * Builds new plan objects each time, because the handlers below change the stored ones in place.
 */
export function resetReviewQueue(): void {
  reviewStore.plans = seedPlans();
}

/**
 * Strips the fields the handlers keep for themselves, so the list doesn't give away which
 * approvals will be refused. Any other field added to a plan reaches the client.
 */
function publicPlan({ status: _status, version: _version, refusal: _refusal, ...rest }: ReviewPlan) {
  return rest;
}

/**
 * An id that isn't a number becomes NaN, which equals no plan's id, so the caller answers 404.
 */
function findPlan(c: Context): ReviewPlan | undefined {
  const id = Number(c.req.param('id'));
  return reviewStore.plans.find((plan) => plan.id === id);
}

/**
 * Gives null for an unassigned plan. That matches no user id, so nobody can decide a returned plan
 * until it is assigned again.
 */
function assignedTo(plan: ReviewPlan): number | null {
  const assignment = plan.assignment as { vet_user_id?: number } | null;
  return assignment?.vet_user_id ?? null;
}

type Decide = (plan: ReviewPlan, body: Record<string, unknown>, c: Context) => Response;

/**
 * Wraps a decision route with the checks they share, so decide runs only for a pending plan held
 * by the signed-in vet. The order sets which refusal wins: not a vet, unknown plan, already
 * decided, then not assigned.
 */
function decision(decide: Decide) {
  return withUser(async (c, user) => {
    if (!user.is_vet) return detail(c, 403, TEXT.notVet, { code: 'not_vet' });
    const plan = findPlan(c);
    if (!plan) return detail(c, 404, TEXT.notFound);
    // Comes before the assignment check, so a decided plan answers 409 even to a vet who doesn't
    // hold it.
    if (plan.status !== 'pending') return detail(c, 409, TEXT.notPending, { code: 'plan_not_pending' });
    if (assignedTo(plan) !== user.id)
      return detail(c, 403, TEXT.notAssigned, { code: 'review_not_assigned' });
    const body = await readJson(c);
    return decide(plan, body ?? {}, c);
  });
}

function approve(plan: ReviewPlan, c: Context): Response {
  // Returns before anything changes: a refused plan stays pending, keeps its version and remains
  // in the queue.
  if (plan.refusal) return c.json(plan.refusal.body, plan.refusal.status as 402);
  plan.status = 'decided';
  plan.version += 1;
  return c.json({ version: plan.version });
}

export const nutritionReviewModule: DemoModule = {
  api(api) {
    const base = '/care/nutrition-plans/review-queue/';
    api.get(
      base,
      withUser((c, user) => {
        if (!user.is_vet) return detail(c, 403, TEXT.notVet, { code: 'not_vet' });
        // Pages count from 0. A missing, negative or non-numeric page becomes 0.
        const page = Math.max(0, Number(c.req.query('page') ?? 0) || 0);
        // Zero or a non-numeric limit falls back to 25, and other values are held between 1 and
        // 100: -5 gives 1 and 500 gives 100.
        const limit = Math.max(1, Math.min(100, Number(c.req.query('limit') ?? 25) || 25));
        const planId = c.req.query('plan');
        const mine = c.req.query('assignment') === 'mine';
        // Without assignment=mine a vet sees the pending plans of other vets and the unassigned
        // ones too.
        const rows = reviewStore.plans.filter(
          (plan) =>
            plan.status === 'pending' &&
            (!mine || assignedTo(plan) === user.id) &&
            (!planId || String(plan.id) === planId),
        );
        // Set from the filtered rows before slicing, so the client can work out the pages. With 26
        // rows, page 1 and limit 25, the slice runs from 25 to 50 and holds one plan.
        c.header('pagination-count', String(rows.length));
        return c.json(rows.slice(page * limit, page * limit + limit).map(publicPlan));
      }),
    );
    api.post(
      `${base}:id/approve/`,
      decision((plan, _body, c) => approve(plan, c)),
    );
    api.post(
      `${base}:id/approve-with-modifications/`,
      decision((plan, body, c) => {
        const { vet_notes: _notes, ...values } = body;
        const response = approve(plan, c);
        // The wrapper admits only pending plans, so "decided" here means approve has just gone
        // through. After a wallet refusal the changes are not kept.
        if (plan.status === 'decided') plan.modified = values;
        return response;
      }),
    );
    api.post(
      `${base}:id/reject/`,
      decision((plan, body, c) => {
        // The error is keyed by field name, unlike the detail answers of the other refusals.
        if (typeof body.vet_notes !== 'string' || body.vet_notes.trim() === '') {
          return c.json({ vet_notes: [TEXT.noNote] }, 400);
        }
        plan.status = 'decided';
        return c.body(null, 204);
      }),
    );
    api.post(
      `${base}:id/return/`,
      decision((plan, body, c) => {
        // Filled in before the assignment is cleared, because the vet's name is taken from it. The
        // status stays pending, so the plan remains in the queue for others.
        plan.last_return = {
          vet_name: (plan.assignment as { vet_name?: string } | null)?.vet_name ?? null,
          returned_at: new Date().toISOString(),
          note: typeof body.note === 'string' ? body.note : '',
        };
        plan.assignment = null;
        return c.json({ detail: 'ok' });
      }),
    );
  },
  control(control) {
    // Hands a plan to another vet (as staff would), so the assigned vet's decision is refused.
    control.post('/nutrition-review/reassign', async (c) => {
      const body = (await readJson(c)) ?? {};
      // A missing or non-numeric plan becomes NaN and ends in the 404 below.
      const plan = reviewStore.plans.find((p) => p.id === Number(body.plan));
      if (!plan) return c.json({ detail: 'no such plan' }, 404);
      plan.assignment = {
        vet_user_id: Number(body.vet_user_id ?? 99),
        vet_name: 'دکتر کاوه رحیمی',
        vet_is_active: true,
        assigned_at: new Date().toISOString(),
        assigned_by_name: 'کارشناس تغذیه',
      };
      return c.json({ ok: true });
    });
  },
};
