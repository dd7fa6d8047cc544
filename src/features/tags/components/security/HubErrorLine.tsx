// The error line under a section of the security page: the failed action's title and what to do.
import { CircleAlert } from 'lucide-react';
import type { KitErrorEntry } from '../../kitErrors';

export function HubErrorLine({ error }: { error: KitErrorEntry | null | undefined }) {
  if (!error) return null;
  return (
    <p role="alert" className="flex items-start gap-2 text-sm leading-6 text-danger">
      <CircleAlert size={17} strokeWidth={1.9} aria-hidden="true" className="mt-1 flex-none" />
      {/* A title that ends in its own full stop keeps one. */}
      <span>{`${error.title.replace(/[.\s]+$/u, '')}. ${error.body}`}</span>
    </p>
  );
}
