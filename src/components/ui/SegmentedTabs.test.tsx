/*
 * Exercises SegmentedTabs as a controlled tab list: a press only reports a value through onChange,
 * and the selection moves when the value prop does. The other cases cover the id link between tabs
 * and the caller's panel, and the two-line layout with hints.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SegmentedTabs, segmentedTabId } from './SegmentedTabs';

/**
 * The const assertion keeps the values as literals, so value and onChange are typed to "ledger" or
 * "payments" rather than any string.
 */
const tabs = [
  { value: 'ledger', label: 'تاوکوین' },
  { value: 'payments', label: 'پرداخت‌های بانکی' },
] as const;

describe('SegmentedTabs', () => {
  it('marks only the given value selected and reports a click without selecting by itself', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(
      <SegmentedTabs
        label="نوع سابقه"
        tabs={tabs}
        value="ledger"
        onChange={onChange}
        idPrefix="w"
        panelId="p"
      />,
    );
    const list = screen.getByRole('tablist', { name: 'نوع سابقه' });
    const [ledger, payments] = within(list).getAllByRole('tab');
    expect(ledger).toHaveAttribute('aria-selected', 'true');
    expect(payments).toHaveAttribute('aria-selected', 'false');

    await user.click(payments!);
    expect(onChange).toHaveBeenCalledExactlyOnceWith('payments');
    // Controlled: the selection follows the value prop, not the click.
    expect(payments).toHaveAttribute('aria-selected', 'false');

    // Pressing the tab that is already selected reports too; the component does not filter out
    // repeats, so callers must accept an unchanged value.
    await user.click(ledger!);
    expect(onChange).toHaveBeenLastCalledWith('ledger');
  });

  it('gives each tab the id the panel names and points every tab at the one panel', () => {
    render(
      <>
        <SegmentedTabs
          label="نوع سابقه"
          tabs={tabs}
          value="payments"
          onChange={() => {}}
          idPrefix="wallet-tab"
          panelId="wallet-panel"
        />
        <div role="tabpanel" id="wallet-panel" aria-labelledby={segmentedTabId('wallet-tab', 'payments')} />
      </>,
    );
    // The panel has no label of its own: its name is the text of the tab whose id is "wallet-tab"
    // + "-" + "payments", so this lookup fails if the two sides build ids differently.
    expect(screen.getByRole('tabpanel', { name: 'پرداخت‌های بانکی' })).toBeInTheDocument();
    for (const tab of screen.getAllByRole('tab')) {
      expect(tab).toHaveAttribute('aria-controls', 'wallet-panel');
      expect(tab).toHaveAttribute('type', 'button');
    }
    expect(screen.getByRole('tab', { name: 'تاوکوین' })).toHaveAttribute('id', 'wallet-tab-ledger');
  });

  it('shows a hint as a second line that is part of the tab name', () => {
    render(
      <SegmentedTabs
        label="نوع خروجی"
        tabs={[
          { value: 'travel', label: 'کارت سفر', hint: 'انگلیسی · یک صفحه' },
          { value: 'full', label: 'پروندهٔ کامل', hint: 'چندصفحه · با تایید' },
        ]}
        value="full"
        onChange={() => {}}
        idPrefix="x"
        panelId="y"
      />,
    );
    // The name is computed from both spans inside the button, label first and hint last; the
    // pattern leaves the separator between them open.
    const full = screen.getByRole('tab', { name: /^پروندهٔ کامل.*چندصفحه · با تایید$/ });
    expect(full).toHaveAttribute('aria-selected', 'true');
    expect(within(full).getByText('چندصفحه · با تایید')).toBeInTheDocument();
  });
});
