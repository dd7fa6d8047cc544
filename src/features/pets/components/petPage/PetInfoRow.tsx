// One label and value of a pet page definition list; a placeholder value ("—") is muted.
import type { ReactNode } from 'react';
import { clsx } from 'clsx';

export interface PetInfoRowProps {
  label: ReactNode;
  value: ReactNode;
  muted?: boolean;
}

export function PetInfoRow({ label, value, muted = false }: PetInfoRowProps) {
  return (
    <div className="flex min-h-11 items-center justify-between gap-3 border-b border-border py-2 last:border-b-0">
      <dt className="text-sm text-ink-3">{label}</dt>
      <dd className={clsx('text-end text-[0.9375rem] font-semibold', muted ? 'text-ink-3' : 'text-ink')}>
        {value}
      </dd>
    </div>
  );
}
