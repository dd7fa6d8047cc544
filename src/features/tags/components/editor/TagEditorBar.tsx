// The editor's top bar: back, the title and an optional sub line.
import type { ReactNode } from 'react';
import { KitBackButton } from '../KitShell';

export interface TagEditorBarProps {
  onBack: () => void;
  title: ReactNode;
  sub?: ReactNode;
}

/**
 * min-w-0 lets the text column shrink inside the flex row, so truncate can cut a long title
 * instead of widening the header. The top padding is at least 0.5rem and grows with the device's
 * safe area.
 */
export function TagEditorBar({ onBack, title, sub }: TagEditorBarProps) {
  return (
    <header className="mx-auto flex w-full max-w-lg items-center gap-2 px-3 pt-[max(0.5rem,env(safe-area-inset-top))] pb-1">
      <KitBackButton onBack={onBack} />
      <div className="min-w-0 flex-1">
        <h1 className="m-0 truncate text-lg font-bold">{title}</h1>
        {sub ? <p className="m-0 truncate text-xs text-ink-3">{sub}</p> : null}
      </div>
    </header>
  );
}
