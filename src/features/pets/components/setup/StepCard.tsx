// The layout every setup card shares, right to left: a heading of two lines, a short line, the
// control, the error, a flexible gap and the action row at the foot.
import { useId, type FormEventHandler, type ReactNode } from 'react';

export interface StepCardProps {
  first: ReactNode;
  second: ReactNode;
  lead?: ReactNode;
  error?: string;
  actions: ReactNode;
  onSubmit?: FormEventHandler<HTMLFormElement>;
  children?: ReactNode;
}

export function StepCard({ first, second, lead, error, actions, onSubmit, children }: StepCardProps) {
  const headingId = useId();
  return (
    <form
      aria-labelledby={headingId}
      noValidate
      onSubmit={onSubmit ?? ((event) => event.preventDefault())}
      className="flex flex-1 flex-col gap-5"
    >
      <div className="flex flex-col gap-2">
        <h2 id={headingId} className="flex flex-col text-[1.75rem] leading-tight font-extrabold text-ink">
          <span className="text-ink-2">{first}</span>
          <span>{second}</span>
        </h2>
        {lead ? <p className="text-sm leading-6 text-ink-3">{lead}</p> : null}
      </div>
      {children}
      {error ? (
        <p role="alert" className="text-sm leading-6 font-semibold text-danger">
          {error}
        </p>
      ) : null}
      <div className="flex-1" />
      {actions}
    </form>
  );
}
