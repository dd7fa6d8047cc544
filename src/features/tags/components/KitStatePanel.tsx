// A tag page that has nothing of a pet to show: a warning icon, the title as the page's heading, the
// text and the panel's own buttons or links.
import type { ReactNode } from 'react';
import { TriangleAlert } from 'lucide-react';

export interface KitStatePanelProps {
  title: string;
  body: ReactNode;
  children?: ReactNode;
}

export function KitStatePanel({ title, body, children }: KitStatePanelProps) {
  return (
    <div className="mx-auto flex w-full max-w-lg flex-col items-center gap-4 px-4 pt-8 pb-10 text-center">
      <span className="grid size-16 place-items-center rounded-full bg-warning/15 text-warning">
        <TriangleAlert size={30} strokeWidth={1.8} aria-hidden="true" />
      </span>
      <h1 className="m-0 text-xl font-extrabold text-ink">{title}</h1>
      <p className="m-0 text-[0.9375rem] leading-7 text-ink-2">{body}</p>
      {children ? <div className="flex w-full flex-col items-center gap-3">{children}</div> : null}
    </div>
  );
}

/** "شناسهٔ پلاک: " and the id, which reads left to right. */
export function TagIdLine({ id }: { id: string }) {
  return (
    <p className="m-0 text-center text-xs text-ink-3">
      شناسهٔ پلاک:{' '}
      <span dir="ltr" data-latin="code" className="font-mono">
        {id}
      </span>
    </p>
  );
}
