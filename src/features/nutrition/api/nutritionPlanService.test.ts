/*
 * Checks how a failed generation is reported. A refusal status gives its own flag and default
 * text, while another failure gives the general text and no flag. A detail sent by the server
 * replaces the default text, and the error body stays available as data.
 */
import { json, networkError, type Answer } from '@/test/handlers/answers';
import { server, useMswServer } from '@/test/msw';
import { nutritionPlanHandlers } from '@/test/handlers/nutritionPlans';
import { nutritionService } from './nutritionPlanService';

useMswServer();

describe('nutritionService.generateNutritionPlan refusals', () => {
  it.each<[string, Answer, string | null, string]>([
    ['429', json({}, 429), 'cooldown', 'هنوز نمی‌توان برنامه جدید تولید کرد.'],
    ['402', json({ price_coins: 90 }, 402), 'insufficient', 'موجودی تاوکوین شما کافی نیست.'],
    ['403', json({}, 403), 'walletFrozen', 'کیف پول شما موقتاً مسدود است.'],
    ['409', json({}, 409), 'pendingReview', 'یک برنامه برای این پت هم‌اکنون در انتظار بررسی دامپزشک است.'],
    ['422', json({}, 422), 'refused', 'برای این حیوان برنامه صادر نمی‌شود.'],
    ['500', json({}, 500), null, 'خطا در تولید برنامه تغذیه'],
    ['no answer', networkError(), null, 'خطا در تولید برنامه تغذیه'],
  ])('on %s carries its flag and text', async (_, answer, flag, text) => {
    server.use(nutritionPlanHandlers.generate(answer));
    const result = await nutritionService.generateNutritionPlan('7');
    expect(result).toMatchObject({ success: false, message: text });
    // Gathers the flags that are set, because `toMatchObject` above would let a stray second flag
    // pass.
    const flags = ['cooldown', 'insufficient', 'walletFrozen', 'pendingReview', 'refused'].filter(
      (name) => (result as unknown as Record<string, unknown>)[name] === true,
    );
    expect(flags).toEqual(flag ? [flag] : []);
  });

  it('prefers the server’s detail and hands the body on as data', async () => {
    server.use(
      nutritionPlanHandlers.generate(json({ detail: 'صبر کنید', cooldown_until: '2026-04-01' }, 429)),
    );
    // The detail changes the wording only: the 429 still sets `cooldown`, and the screen can read
    // the date from `data`.
    expect(await nutritionService.generateNutritionPlan('7')).toMatchObject({
      message: 'صبر کنید',
      cooldown: true,
      data: { cooldown_until: '2026-04-01' },
    });
  });
});
