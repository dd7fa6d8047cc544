/*
 * Renders the SMS choice on its own and checks what a vet would see and can do in its three
 * outcomes: nothing, a check box or a note. The cases pair an SMS state with a remaining count and
 * look elements up by role and accessible name, so the Persian wording is part of what is checked.
 * A shared helper supplies the defaults and hands back the change spy.
 */
import { screen } from '@testing-library/react';
import { renderApp } from '@/test/renderApp';
import { SmsToggle, type SmsToggleProps } from './SmsToggle';

/**
 * Defaults to a ticked box without a state; the given props are spread last and override this. The
 * spy is created per call, so calls do not leak between tests.
 */
const show = (props: Partial<SmsToggleProps>) => {
  const onChange = vi.fn();
  const view = renderApp(<SmsToggle state={null} remaining={null} checked onChange={onChange} {...props} />, {
    at: '/vet-portal/patients/1',
  });
  return { ...view, onChange };
};

describe('the SMS choice of a message', () => {
  it('shows nothing for a kind without an SMS state', () => {
    // An explicit undefined overrides the helper's null, so this covers the undefined side of the
    // component's empty check.
    const { container } = show({ state: undefined });
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [
      'paid by the vet, remaining known',
      { will_send: true, paid_by_vet: true, reason: '' },
      42,
      'ارسال پیامک هم · ۴۲ پیامک باقی‌مانده',
    ],
    [
      'paid by the vet, remaining unknown',
      { will_send: true, paid_by_vet: true, reason: '' },
      null,
      'ارسال پیامک هم',
    ],
    ['not paid by the vet', { will_send: true, paid_by_vet: false, reason: '' }, 42, 'ارسال پیامک هم'],
    [
      'none remaining is still a count',
      { will_send: true, paid_by_vet: true, reason: '' },
      0,
      'ارسال پیامک هم · ۰ پیامک باقی‌مانده',
    ],
  ])('a check box when it would send: %s', async (_, state, remaining, name) => {
    const { user, onChange } = show({ state, remaining });
    const box = screen.getByRole('checkbox', { name });
    expect(box).toBeChecked();
    // The box starts ticked, so one click has to report false.
    await user.click(box);
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it.each([
    ['the vet pays: the way to the plans', true, true],
    ['someone else pays: no link', false, false],
  ])('a note with the reason when it would not send (%s)', (_, paidByVet, link) => {
    show({ state: { will_send: false, paid_by_vet: paidByVet, reason: 'اشتراک ندارید' }, remaining: 5 });
    expect(screen.getByRole('note')).toHaveTextContent('بدون پیامک — اشتراک ندارید');
    // queryByRole gives null for an absent element where getByRole would throw, so absence can be
    // asserted.
    expect(screen.queryByRole('checkbox')).toBeNull();
    const plans = screen.queryByRole('link', { name: 'اشتراک پیامک' });
    if (link) expect(plans).toHaveAttribute('href', '/vet-portal/sms');
    else expect(plans).toBeNull();
  });

  it('cannot be changed while the message is on its way', () => {
    show({ state: { will_send: true, paid_by_vet: false, reason: '' }, disabled: true });
    expect(screen.getByRole('checkbox')).toBeDisabled();
  });
});
