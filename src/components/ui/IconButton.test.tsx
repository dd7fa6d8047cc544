import { render, screen } from '@testing-library/react';
import { X } from 'lucide-react';
import { IconButton } from './IconButton';

const cross = <X size={16} />;

// Held by the type checker, not at run time: an icon-only button cannot go without its name.
// @ts-expect-error: label is required
const unnamed = <IconButton>{cross}</IconButton>;
void unnamed;

describe('IconButton', () => {
  it('is named by its label alone', () => {
    render(<IconButton label="بستن">{cross}</IconButton>);
    expect(screen.getByRole('button')).toHaveAccessibleName('بستن');
  });
});
