/*
 * Renders the home card with hand-made summaries and checks what the owner sees and where a click
 * leads. The cases run from a summary that draws nothing, through an open step and a held slot, to
 * a hold that has already passed. Buttons and links are found by their accessible names, so a
 * change to the Persian wording breaks these tests too.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '@/test/renderApp';
import type { CarePlanSummary } from '@/features/pets';
import { HomeCarePlanCard } from './HomeCarePlanCard';

const MINUTE = 60_000;
/**
 * Counts from the real clock, because the card takes its own current time. A negative argument
 * gives a hold that has already ended.
 */
const held = (ms: number) => ({
  appointment_id: 55,
  hold_expires_at: new Date(Date.now() + ms).toISOString(),
});

function show(summary: CarePlanSummary | null | undefined) {
  return renderApp(<HomeCarePlanCard petId="7" summary={summary} />, {
    at: '/home',
    routes: { '*': <p>elsewhere</p> },
  });
}

describe('HomeCarePlanCard', () => {
  // The last row has a count of the string "3", which the card reads as 0, so it stays absent just
  // as with a real zero.
  it.each([
    ['no summary', undefined],
    ['nothing open', { open_count: 0, next_due: null, pending_offer: null }],
    ['a count of another kind', { open_count: '3' } as unknown as CarePlanSummary],
  ])('is absent with %s', (_, summary) => {
    show(summary);
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
  });

  it('leads to the care plan with the open count and the next step due', async () => {
    const { user, currentPath } = show({
      open_count: 3,
      next_due: { kind: 'weight_check', title: null, due_date: null },
    });
    expect(screen.getByRole('region', { name: 'برنامهٔ مراقبت' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '۳ کار باز' })).toHaveAttribute('href', '/pets/7/care-plan');
    const next = screen.getByRole('button', { name: /بدون تاریخ/ });
    // The kind's label appears twice because the title is null: it stands in for the title and is
    // also the line beneath it.
    expect(next).toHaveTextContent(/^وزن‌کشیوزن‌کشیبدون تاریخ$/);
    await user.click(next);
    expect(currentPath()).toBe('/pets/7/care-plan');
  });

  it('shows a held slot with its countdown, leading to the checkout, even with no step open', async () => {
    // The few milliseconds spent rendering leave slightly under 61 minutes, which rounds up to 61
    // and so still reads one hour and one minute.
    const { user, currentPath } = show({ open_count: 0, pending_offer: held(61 * MINUTE) });
    expect(screen.getByRole('link', { name: 'همه' })).toBeInTheDocument();
    const offer = screen.getByRole('button', { name: /دامپزشک زمانی برایتان نگه داشته/ });
    expect(offer).toHaveTextContent('تا ۱ ساعت و ۱ دقیقه دیگر');
    expect(offer).toHaveTextContent('تأیید و پرداخت');
    await user.click(offer);
    expect(currentPath()).toBe('/vet/booking/checkout/55');
  });

  it('drops the offer once its hold has run out', () => {
    show({ open_count: 1, pending_offer: held(-MINUTE) });
    expect(screen.getByRole('link', { name: '۱ کار باز' })).toBeInTheDocument();
    // The open count keeps the card on screen, but the offer is over and there is no next step, so
    // neither button is drawn.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
