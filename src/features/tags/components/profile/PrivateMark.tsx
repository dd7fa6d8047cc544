// A stand-in for the "hidden from others" marker.
import { EyeOff } from 'lucide-react';

export function PrivateMark({ label = 'مخفی از دیگران' }: { label?: string }) {
  return (
    <span className="inline-flex items-center gap-1 text-xs">
      <EyeOff size={14} aria-hidden="true" />
      {label}
    </span>
  );
}
