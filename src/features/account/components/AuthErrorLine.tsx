import { CircleAlert } from 'lucide-react';

/** The error line of a sign-in form; nothing when the text is empty. */
export function AuthErrorLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <p role="alert" className="flex items-start gap-2 text-sm leading-6 font-medium text-danger">
      <CircleAlert size={17} strokeWidth={2} className="mt-0.5 shrink-0" aria-hidden />
      <span>{text}</span>
    </p>
  );
}
