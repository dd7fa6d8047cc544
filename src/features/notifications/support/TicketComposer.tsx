// The message box of a ticket: text and up to five image or PDF files. A send that does not succeed
// keeps both the text and the files.
import { Paperclip, Send, X } from 'lucide-react';
import { useId, useRef, useState, type ChangeEvent } from 'react';
import { Button } from '@/components/ui/Button';
import { useMountedRef } from '@/hooks/useMountedRef';
import { addTicketFiles, ticketFileLimits } from './supportVocabulary';

/**
 * What a send hands over: body is trimmed and not empty, and files have already passed the type,
 * size and count rules.
 */
export interface ComposerMessage {
  body: string;
  files: File[];
}

export interface TicketComposerProps {
  /**
   * Should report a refusal by resolving with success false, not by rejecting: send has no catch,
   * and its promise is dropped by the form handler.
   */
  onSubmit: (message: ComposerMessage) => Promise<{ success: boolean }>;
  disabled?: boolean;
  /**
   * Set by the caller for as long as a request runs. It locks the form as disabled does, and also
   * changes the button's text.
   */
  busy?: boolean;
  hint?: string;
  submitLabel?: string;
  placeholder?: string;
  minRows?: number;
  /** A failure said by the screen (a refused reply or close), shown where the composer's own errors are. */
  error?: string;
}

/**
 * Holds the draft, meaning the text, the files and its own error, while the caller owns the
 * request and its busy flag. A pick passes through addTicketFiles, a submit goes to onSubmit, and
 * the result alone decides whether the draft is cleared.
 */
export function TicketComposer({
  onSubmit,
  disabled = false,
  busy = false,
  hint = '',
  submitLabel = 'ارسال',
  placeholder = 'پیام خود را بنویسید…',
  minRows = 3,
  error: outsideError = '',
}: TicketComposerProps) {
  const [text, setText] = useState('');
  const [files, setFiles] = useState<File[]>([]);
  const [error, setError] = useState('');
  const picker = useRef<HTMLInputElement>(null);
  const mounted = useMountedRef();
  const ids = useId();
  // While busy, the text, the picker, the remove buttons and the submit button are all locked, so
  // what a success clears is the same draft that was sent.
  const locked = disabled || busy;
  // Also decides whether the button is enabled: spaces alone can't be sent, nor can files without
  // text.
  const trimmed = text.trim();

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the input is emptied below, as that clears the input's own list.
    const picked = Array.from(event.target.files ?? []);
    const next = addTicketFiles(files, picked);
    setFiles(next.files);
    // Files and error can both change in one pick: with 4 chosen and 3 picked, the first is added
    // and the second sets the count message. A pick with no fault gives an empty string, which
    // clears an earlier message.
    setError(next.error);
    // Emptied, so the same file can be picked again.
    event.target.value = '';
  };

  const send = async () => {
    setError('');
    // The button is disabled for blank text, but a submit event can also be raised without it, so
    // the rule is checked here again.
    if (!trimmed) {
      setError('متن پیام را وارد کنید.');
      return;
    }
    const result = await onSubmit({ body: trimmed, files });
    // After a reply that reopens the ticket, the page may already have replaced this composer, so
    // state is set only while it is still mounted. On failure nothing is touched and the draft
    // stays.
    if (result.success && mounted.current) {
      setText('');
      setFiles([]);
    }
  };

  // The composer's own error comes first, being about the latest pick or submit. Typing clears
  // only that one; the outside error stays until the caller changes its prop.
  const shownError = error || outsideError;
  return (
    <form
      className="flex flex-col gap-2 rounded-2xl border border-border bg-warm-white p-3"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void send();
      }}
    >
      <label htmlFor={`${ids}-text`} className="sr-only">
        {placeholder}
      </label>
      <textarea
        id={`${ids}-text`}
        value={text}
        rows={minRows}
        placeholder={placeholder}
        disabled={locked}
        onChange={(event) => {
          setText(event.target.value);
          setError('');
        }}
        className="w-full resize-y rounded-xl bg-cream-2 px-3 py-2 text-[0.9375rem] leading-7 text-ink placeholder:text-ink-3 focus:outline-2 focus:outline-sage disabled:opacity-60"
      />
      {files.length > 0 ? (
        <ul className="flex flex-wrap gap-2" aria-label="پیوست‌ها">
          {files.map((file, index) => (
            <li
              key={`${file.name}-${index}`}
              className="inline-flex max-w-full items-center gap-1 rounded-full bg-cream-3 py-1 ps-3 pe-1 text-xs text-ink"
            >
              <span className="max-w-44 truncate">{file.name}</span>
              <button
                type="button"
                aria-label="حذف"
                disabled={locked}
                onClick={() => setFiles((list) => list.filter((_, i) => i !== index))}
                className="grid size-6 place-items-center rounded-full hover:bg-cream-2"
              >
                <X size={14} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {shownError ? (
        <p role="alert" className="text-sm leading-6 text-danger">
          {shownError}
        </p>
      ) : null}
      {hint ? <p className="text-xs leading-5 text-ink-3">{hint}</p> : null}
      <div className="flex items-center justify-between gap-2">
        <label className="inline-flex min-h-11 cursor-pointer items-center gap-1.5 rounded-xl px-3 text-sm text-ink-2 hover:bg-cream-2 has-[:disabled]:cursor-default has-[:disabled]:opacity-50">
          <Paperclip size={18} aria-hidden="true" />
          پیوست
          <input
            ref={picker}
            type="file"
            multiple
            accept={ticketFileLimits.accept}
            disabled={locked}
            onChange={pick}
            className="sr-only"
          />
        </label>
        <Button type="submit" size="sm" disabled={locked || !trimmed}>
          <Send size={16} aria-hidden="true" />
          {busy ? 'در حال ارسال…' : submitLabel}
        </Button>
      </div>
    </form>
  );
}
