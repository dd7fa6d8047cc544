// The app's one date control: a typed Jalali date, or one picked in a popover calendar. The value is
// a Gregorian ISO date held by the caller.
import {
  useId,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
} from 'react';
import { CalendarDays as CalendarIcon } from 'lucide-react';
import { clsx } from 'clsx';
import { useBackHandler } from '@/core/backHandlers';
import { todayIso } from '@/components/format/dates';
import { toPersianDigits } from '@/core/digits';
import { formatJalaliDate, jalaliToIso, parseJalaliInput, type JalaliDate } from '@/components/format/jalali';
import { addDaysJalali, addMonthsJalali, isDateInRange, monthLengthOr, openingCursor } from './calendarMath';
import { CalendarDays } from './CalendarDays';
import { CalendarHead } from './CalendarHead';
import { CalendarWheels } from './CalendarWheels';
import { fieldErrorMark } from './fieldErrors';
import { FloatingPanel } from './FloatingPanel';
import { useAnchoredPopover } from './useAnchoredPopover';
import { useLayerEscape } from './useLayerEscape';
import './jalaliDateField.css';

export interface JalaliDateFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'min' | 'max' | 'type'
> {
  /** ISO date (YYYY-MM-DD) or an empty text. */
  value: string;
  /** Called with an ISO date, or an empty text when cleared. */
  onChange: (iso: string) => void;
  min?: string;
  max?: string;
  invalidMessage?: string;
  /** Shown for a real date after `max` when `max` is today. */
  lateMessage?: string;
}

// Fields inside the vet panel take its look in the popover too.
const PANEL_SCOPES = '.admin-shell, .exec-modal, .exec-scope';

const CLOSED_CURSOR: JalaliDate = { jy: 1400, jm: 1, jd: 1 };

const DAY_KEYS: Record<string, (c: JalaliDate) => JalaliDate> = {
  ArrowRight: (c) => addDaysJalali(c, -1),
  ArrowLeft: (c) => addDaysJalali(c, 1),
  ArrowUp: (c) => addDaysJalali(c, -7),
  ArrowDown: (c) => addDaysJalali(c, 7),
  PageUp: (c) => addMonthsJalali(c, -1),
  PageDown: (c) => addMonthsJalali(c, 1),
  Home: (c) => ({ ...c, jd: 1 }),
  End: (c) => ({ ...c, jd: monthLengthOr(c.jy, c.jm, 30) }),
};

export function JalaliDateField({
  value,
  onChange,
  className,
  min,
  max,
  placeholder = '۱۴۰۳/۰۱/۰۱',
  invalidMessage = 'تاریخ شمسی معتبر وارد کنید',
  lateMessage = 'تاریخ نمی‌تواند بعد از امروز باشد',
  onFocus,
  onBlur,
  onKeyDown,
  'aria-describedby': describedBy,
  ...inputProps
}: JalaliDateFieldProps) {
  const [text, setText] = useState(() => formatJalaliDate(value));
  const [error, setError] = useState('');
  const [shownValue, setShownValue] = useState(value);
  const [open, setOpen] = useState(false);
  const [view, setView] = useState<'days' | 'wheels'>('days');
  // The calendar's month is chosen each time it opens (openPopover); a closed field reads none, so a
  // form of several date fields mounts without working out today's month for each.
  const [cursor, setCursor] = useState<JalaliDate>(CLOSED_CURSOR);
  const [panelLook, setPanelLook] = useState(false);
  const [focusWithin, setFocusWithin] = useState(false);

  const fieldRef = useRef<HTMLDivElement | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  const popRef = useRef<HTMLDivElement | null>(null);
  const safeRefs = useMemo(() => [fieldRef], []);
  const errorId = useId();

  // A new value from the caller replaces whatever was typed.
  if (shownValue !== value) {
    setShownValue(value);
    setText(formatJalaliDate(value));
    setError('');
  }

  // The focus may be anywhere in the field's own layer: a sheet or dialog around the field, or the page
  // itself when the field sits on it (its button keeps the focus where it was when pressed).
  const sameLayer = (target: Node) => {
    const element = target instanceof Element ? target : target.parentElement;
    if (!element || element === document.body || element === document.documentElement) return true;
    const layer = fieldRef.current?.closest('[role="dialog"]') ?? null;
    return (element.closest('[role="dialog"]') ?? null) === layer;
  };

  const openPopover = () => {
    setCursor(openingCursor(value));
    setView('days');
    setPanelLook(Boolean(fieldRef.current?.closest(PANEL_SCOPES)));
    setOpen(true);
  };

  const close = (focusButton: boolean) => {
    setOpen(false);
    setView('days');
    setFocusWithin(false);
    if (focusButton) buttonRef.current?.focus({ preventScroll: true });
  };

  const position = useAnchoredPopover({
    open,
    anchorRef: boxRef,
    popRef,
    safeRefs,
    onDismiss: () => close(false),
  });
  useBackHandler(open, () => close(false));

  // The open calendar is the top layer: Escape closes it alone, also when the calendar button opened
  // it and the focus stayed on the sheet around the field.
  useLayerEscape(
    open,
    (target) => target === inputRef.current || Boolean(popRef.current?.contains(target)) || sameLayer(target),
    (target) => close(Boolean(popRef.current?.contains(target))),
  );

  const commitText = () => {
    const iso = parseJalaliInput(text);
    if (iso === '') {
      setError('');
      onChange('');
    } else if (iso === undefined || !isDateInRange(iso, min, max)) {
      // A real date that is only too late is told so; anything else is not a date the field takes.
      const late = iso !== undefined && max !== undefined && iso > max && max === todayIso();
      setError(late ? lateMessage : invalidMessage);
    } else {
      setError('');
      setText(formatJalaliDate(iso));
      // An open calendar moves to the date just typed.
      setCursor(openingCursor(iso));
      onChange(iso);
    }
  };

  // Picking closes first: moving the focus commits any typed text, and the picked date comes last.
  const finish = (iso: string) => {
    buttonRef.current?.focus({ preventScroll: true });
    setError('');
    setText(formatJalaliDate(iso));
    close(false);
    onChange(iso);
  };

  const pick = (iso: string, day: number) => {
    if (!isDateInRange(iso, min, max)) return;
    setCursor((c) => ({ ...c, jd: day }));
    finish(iso);
  };

  const today = todayIso();

  const onPopoverKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (view !== 'days') return;
    const target = event.target as HTMLElement;
    const onDay = target === event.currentTarget || target.classList.contains('jdf-day');
    if (!onDay) return;
    if ((event.key === 'Enter' || event.key === ' ') && target === event.currentTarget) {
      event.preventDefault();
      const iso = jalaliToIso(cursor.jy, cursor.jm, cursor.jd);
      if (iso) pick(iso, cursor.jd);
      return;
    }
    const move = DAY_KEYS[event.key];
    if (!move) return;
    event.preventDefault();
    const next = move(cursor);
    const iso = jalaliToIso(next.jy, next.jm, next.jd);
    if (iso && isDateInRange(iso, min, max)) setCursor(next);
  };

  const onInputKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      // The typed date is committed on leaving; a form must not submit the old value meanwhile.
      event.preventDefault();
      event.currentTarget.blur();
    } else if (event.key === 'ArrowDown' && open && popRef.current) {
      event.preventDefault();
      const day = popRef.current.querySelector<HTMLButtonElement>('[data-cursor="true"]');
      (day && !day.disabled ? day : popRef.current).focus({ preventScroll: true });
    }
    onKeyDown?.(event);
  };

  const describedByIds = [describedBy, error ? errorId : undefined].filter(Boolean).join(' ');

  return (
    <div ref={fieldRef} className="jdf">
      <div ref={boxRef} className="jdf-box" dir="rtl">
        <input
          {...inputProps}
          ref={inputRef}
          type="text"
          inputMode="numeric"
          dir="ltr"
          autoComplete="off"
          placeholder={placeholder}
          className={clsx('jdf-input', className)}
          value={text}
          aria-invalid={error ? true : inputProps['aria-invalid']}
          {...fieldErrorMark(error)}
          aria-describedby={describedByIds || undefined}
          onChange={(event: ChangeEvent<HTMLInputElement>) => {
            setText(toPersianDigits(event.target.value));
            if (error) setError('');
          }}
          onFocus={(event: FocusEvent<HTMLInputElement>) => {
            if (!open) openPopover();
            onFocus?.(event);
          }}
          onBlur={(event: FocusEvent<HTMLInputElement>) => {
            commitText();
            onBlur?.(event);
          }}
          onKeyDown={onInputKeyDown}
        />
        <button
          ref={buttonRef}
          type="button"
          className="jdf-button"
          aria-label="انتخاب تاریخ"
          aria-haspopup="dialog"
          aria-expanded={open}
          disabled={inputProps.disabled}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => (open ? close(false) : openPopover())}
        >
          <CalendarIcon size={18} strokeWidth={1.8} aria-hidden />
        </button>
      </div>
      {error ? (
        <p id={errorId} className="jdf-error" role="alert">
          {error}
        </p>
      ) : null}
      {open ? (
        <FloatingPanel
          ref={popRef}
          position={position}
          label="انتخاب تاریخ"
          maxWidth={320}
          className={panelLook ? 'jdf-pop jdf-pop--panel' : 'jdf-pop'}
          data-look={panelLook ? 'panel' : undefined}
          onMouseDown={(event) => event.preventDefault()}
          onKeyDown={onPopoverKeyDown}
          onFocus={() => setFocusWithin(true)}
          onBlur={(event) => {
            if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusWithin(false);
          }}
        >
          <CalendarHead
            cursor={cursor}
            view={view}
            min={min}
            max={max}
            onMove={(months) => setCursor((c) => addMonthsJalali(c, months))}
            onToggleView={() => setView((v) => (v === 'days' ? 'wheels' : 'days'))}
          />
          {view === 'days' ? (
            <CalendarDays
              cursor={cursor}
              value={value}
              today={today}
              min={min}
              max={max}
              focusWithin={focusWithin}
              onPick={pick}
              onToday={() => finish(today)}
              onClear={() => finish('')}
            />
          ) : (
            <CalendarWheels
              cursor={cursor}
              min={min}
              max={max}
              onCursor={setCursor}
              onDone={() => setView('days')}
            />
          )}
        </FloatingPanel>
      ) : null}
    </div>
  );
}
