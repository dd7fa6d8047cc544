// Typing a weight into the ruler's readout: the editing unit is fixed on focus, the text is read on
// leaving or Enter, and Escape drops it.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
} from 'react';
import { toPersianDecimalText, toPersianDigits } from '@/core/digits';
import { parseNumber } from '@/components/format/numbers';
import {
  roundToKgDecimals,
  typedWeightToGrams,
  weightDisplayText,
  weightInvalidError,
  weightMaxGrams,
  weightMinGrams,
  weightRangeError,
  weightUnitFor,
  type WeightUnit,
} from './weightHelpers';
import { useLayerEscape } from './useLayerEscape';

export interface WeightTypingOptions {
  shownGrams: number;
  maxDecimals: number;
  error: string;
  onError: (text: string) => void;
  /** A typed weight in grams (not snapped), or null for a cleared text. */
  onTyped: (grams: number | null) => void;
}

export interface WeightTyping {
  inputProps: InputHTMLAttributes<HTMLInputElement> & { ref: (node: HTMLInputElement | null) => void };
  /** The unit the readout is in right now. */
  unit: WeightUnit;
  /** Leave editing because the weight was set some other way. */
  stopEditing: () => void;
}

export function useWeightTyping({
  shownGrams,
  maxDecimals,
  error,
  onError,
  onTyped,
}: WeightTypingOptions): WeightTyping {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const [unit, setUnit] = useState<WeightUnit>('kg');
  const inputRef = useRef<HTMLInputElement | null>(null);
  const editingRef = useRef(false);
  const skipBlur = useRef(false);
  const selectPending = useRef(false);

  const setEditingBoth = (next: boolean) => {
    editingRef.current = next;
    setEditing(next);
  };

  useLayoutEffect(() => {
    if (!selectPending.current) return;
    selectPending.current = false;
    inputRef.current?.select();
  }, [editing, text]);

  const commit = () => {
    const typed = text.trim();
    if (typed === '') {
      onError('');
      setEditingBoth(false);
      onTyped(null);
      return;
    }
    const grams = typedWeightToGrams(parseNumber(typed), unit);
    if (grams === null) {
      onError(weightInvalidError);
      return;
    }
    const rounded = roundToKgDecimals(grams, maxDecimals);
    if (rounded < weightMinGrams || rounded > weightMaxGrams) {
      onError(weightRangeError);
      return;
    }
    onError('');
    setEditingBoth(false);
    onTyped(rounded);
  };

  // A popover closed mid-typing (a press outside) still reads what was typed, so the form never keeps
  // an older weight than the one on screen, nor loses the error of one it cannot take.
  const commitRef = useRef(commit);
  useEffect(() => {
    commitRef.current = commit;
  });
  useEffect(
    () => () => {
      if (editingRef.current && !skipBlur.current) commitRef.current();
    },
    [],
  );

  useLayerEscape(
    editing,
    (target) => target === inputRef.current,
    () => {
      setEditingBoth(false);
      onError('');
      skipBlur.current = true;
      inputRef.current?.blur();
      skipBlur.current = false;
    },
  );

  const shownUnit = weightUnitFor(shownGrams);
  const value = editing ? text : toPersianDecimalText(weightDisplayText(shownGrams, shownUnit));

  return {
    unit: editing ? unit : shownUnit,
    stopEditing: () => {
      if (editingRef.current) setEditingBoth(false);
    },
    inputProps: {
      ref: (node) => {
        inputRef.current = node;
      },
      value,
      onFocus: (event) => {
        // Back to a text the ruler refused (the form sent the focus here): it stays as typed.
        if (editingRef.current && error) {
          event.currentTarget.select();
          return;
        }
        setUnit(shownUnit);
        setText(toPersianDecimalText(weightDisplayText(shownGrams, shownUnit)));
        selectPending.current = true;
        setEditingBoth(true);
      },
      onChange: (event: ChangeEvent<HTMLInputElement>) => {
        if (!editingRef.current) setEditingBoth(true);
        setText(toPersianDigits(event.target.value));
        if (error) onError('');
      },
      onBlur: () => {
        if (!skipBlur.current && editingRef.current) commit();
      },
      onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        if (editingRef.current) commit();
        event.currentTarget.blur();
      },
    },
  };
}
