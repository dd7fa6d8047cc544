// The weight control of forms: the ruler inline, or a field that opens it in a popover. The form keeps
// the weight as a kilogram text.
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { clsx } from 'clsx';
import { useBackHandler } from '@/core/backHandlers';
import { toPersianDecimalText } from '@/core/digits';
import { fieldErrorMark } from './fieldErrors';
import { FloatingPanel } from './FloatingPanel';
import { useAnchoredPopover } from './useAnchoredPopover';
import { useLayerEscape } from './useLayerEscape';
import { WeightRuler } from './WeightRuler';
import {
  defaultSpeciesWeights,
  gramsToKgText,
  kgToGrams,
  snapToBand,
  weightBandFor,
  weightDisplayText,
  weightSpeciesKey,
  weightUnitFor,
  weightUnitLabels,
} from './weightHelpers';
import './weightPicker.css';

export interface WeightPickerProps {
  /** Kilograms, as a text or a number; empty for none. */
  value: string | number | null | undefined;
  /** Called with a kilogram text, or an empty text when cleared. */
  onChange: (kg: string) => void;
  /** The pet's category: "cat", "dog", "other"; anything else counts as unknown. */
  species?: string | null;
  /** The last recorded weight in kilograms. */
  anchorKg?: string | number | null;
  variant?: 'inline' | 'field';
  maxDecimals?: number;
  label?: string;
  placeholder?: string;
  className?: string;
  disabled?: boolean;
}

export function WeightPicker({
  value,
  onChange,
  species,
  anchorKg = null,
  variant = 'inline',
  maxDecimals = 3,
  label = 'وزن (کیلوگرم)',
  placeholder = 'انتخاب وزن',
  className,
  disabled = false,
}: WeightPickerProps) {
  const key = weightSpeciesKey(species);
  const valueG = kgToGrams(value);
  const anchorG = kgToGrams(anchorKg);
  const hasValue = valueG !== null;
  const base = valueG ?? anchorG ?? defaultSpeciesWeights[key];
  const band = weightBandFor(key, base);
  const shown = snapToBand(base, band);

  const [error, setError] = useState('');
  useEffect(() => setError(''), [species]);

  const [open, setOpen] = useState(false);
  const errorId = useId();
  const fieldRef = useRef<HTMLDivElement | null>(null);
  const triggerRef = useRef<HTMLButtonElement | null>(null);
  const popRef = useRef<HTMLDivElement | null>(null);
  const safeRefs = useMemo(() => [fieldRef], []);
  const position = useAnchoredPopover({
    open,
    anchorRef: triggerRef,
    popRef,
    safeRefs,
    onDismiss: () => setOpen(false),
  });
  useBackHandler(open, () => setOpen(false));
  // Escape closes the popover alone, never the sheet under it; in the readout it first drops the
  // typing (the ruler's own handler).
  useLayerEscape(
    open,
    (target) => !(target instanceof HTMLInputElement && Boolean(popRef.current?.contains(target))),
    () => {
      setOpen(false);
      triggerRef.current?.focus({ preventScroll: true });
    },
  );

  const ruler = (
    <WeightRuler
      grams={shown}
      band={band}
      hasValue={hasValue}
      anchorG={anchorG}
      label={label}
      error={error}
      maxDecimals={maxDecimals}
      onCommit={(grams) => onChange(grams === null ? '' : gramsToKgText(grams))}
      onError={setError}
    />
  );

  if (variant === 'inline') {
    return <div className={clsx('wp-inline', className)}>{ruler}</div>;
  }

  const unit = weightUnitFor(valueG);
  const valueText = hasValue
    ? `${toPersianDecimalText(weightDisplayText(valueG, unit))} ${weightUnitLabels[unit]}`
    : '';

  return (
    <div ref={fieldRef} className="wp-field">
      <button
        ref={triggerRef}
        type="button"
        className={clsx('wp-trigger', className)}
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-label={`${label}: ${valueText || placeholder}`}
        aria-invalid={error ? true : undefined}
        aria-describedby={error && !open ? errorId : undefined}
        // With the popover closed the trigger is where the form sends the focus back to.
        {...fieldErrorMark(open ? '' : error)}
        disabled={disabled}
        onClick={() => {
          // Opened again, the ruler starts from the weight the form holds: a refused text is gone.
          if (!open) setError('');
          setOpen(!open);
        }}
      >
        <span className={hasValue ? 'wp-trigger-text' : 'wp-trigger-text is-placeholder'}>
          {valueText || placeholder}
        </span>
        <ChevronDown
          size={18}
          strokeWidth={2}
          aria-hidden
          className={open ? 'wp-chevron is-open' : 'wp-chevron'}
        />
      </button>
      {error && !open ? (
        <p id={errorId} className="wp-error" role="alert">
          {error}
        </p>
      ) : null}
      {open ? (
        <FloatingPanel ref={popRef} position={position} label={label} maxWidth={340} className="wp-pop">
          {ruler}
          <button type="button" className="wp-done" onClick={() => setOpen(false)}>
            تایید
          </button>
        </FloatingPanel>
      ) : null}
    </div>
  );
}
