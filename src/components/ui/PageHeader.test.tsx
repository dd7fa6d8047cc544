/*
 * Checks PageHeader's back button, which exists only when onBack is given and goes dead under
 * backDisabled, and that the title is the level 1 heading.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageHeader } from './PageHeader';

describe('PageHeader', () => {
  it('has one back button, named "بازگشت", that calls onBack; the title is the page heading', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    render(<PageHeader title="رمز عبور" subtitle="تغییر رمز" onBack={onBack} action={<span>عمل</span>} />);
    // The action is a plain span, so a count of one means the header itself adds no button besides
    // back.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('رمز عبور');
  });

  it('holds the back button while backDisabled, and draws none without onBack', async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    const { rerender } = render(<PageHeader title="تایید کد" onBack={onBack} backDisabled />);
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).not.toHaveBeenCalled();

    rerender(<PageHeader title="خانه" />);
    // queryByRole gives null when nothing matches, where getByRole would throw before absence
    // could be asserted.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
