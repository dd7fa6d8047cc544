// A text field with a list over a fixed set of options: typing filters the list, and leaving the
// field keeps the typed text only when it names an option exactly. The form owns the value.
import { Check, ChevronDown, X } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { FloatingPanel } from '@/components/forms/FloatingPanel';
import { useAnchoredPopover } from '@/components/forms/useAnchoredPopover';
import { useLayerEscape } from '@/components/forms/useLayerEscape';
import { useBackHandler } from '@/core/backHandlers';
import {
  exactOption,
  indexOptions,
  optionText,
  shownOptions,
  type ComboOption,
  type IndexedOption,
  type MatchKey,
} from './comboboxModel';
import { useListIsolation } from './useListIsolation';
import './placeCombobox.css';

export interface PlaceComboboxProps {
  /**
   * Left out or empty means no value. A value that no option has is shown as it stands.
   */
  value?: string;
  /**
   * Keep the array's identity stable between renders, since a new one rebuilds the index.
   */
  options: readonly ComboOption[];
  /** Called with the new value, empty for none, only when it changes. */
  onChange: (value: string) => void;
  /**
   * Used both to index the options and to key the typed text, so the two can be compared. A new
   * function on each render would rebuild the index each time.
   */
  matchKey: MatchKey;
  id?: string;
  placeholder?: string;
  emptyText?: string;
  /** Replaces the field's own look, for forms that draw the frame around it. */
  inputClassName?: string;
  /** The nearest ancestor matching it is where the list is placed and how wide it gets. */
  anchorSelector?: string;
  disabled?: boolean;
  /**
   * When false, the clear button is gone and emptying the text before leaving keeps the old value.
   */
  clearable?: boolean;
  invalid?: boolean;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
}

/**
 * `text` counts only while the list is open; closed, the input shows the form's value instead.
 */
interface ComboState {
  open: boolean;
  text: string;
  /** Whether the user has typed since the list opened. */
  typed: boolean;
  /** Position in the shown list; -1 for none. */
  active: number;
}

/**
 * `close` compares against this very object, so closing has to store it and not an equal copy.
 */
const CLOSED: ComboState = { open: false, text: '', typed: false, active: -1 };
// Fields inside the vet panel give the list its look too.
const PANEL_SCOPES = '.admin-shell, .exec-modal, .exec-scope';
const MIN_LIST_WIDTH = 200;

/**
 * Searches from the field itself upwards. An invalid selector makes `closest` throw, and then, as
 * when nothing matches, the field is the anchor.
 */
function closestAnchor(field: HTMLElement | null, selector: string | undefined): HTMLElement | null {
  if (!field || !selector) return field;
  try {
    return field.closest<HTMLElement>(selector) ?? field;
  } catch {
    return field;
  }
}

export function PlaceCombobox({
  value = '',
  options,
  onChange,
  matchKey,
  id,
  placeholder,
  emptyText = 'موردی پیدا نشد',
  inputClassName,
  anchorSelector,
  disabled = false,
  clearable = true,
  invalid = false,
  'aria-label': ariaLabel,
  'aria-labelledby': labelledBy,
  'aria-describedby': describedBy,
}: PlaceComboboxProps) {
  const generatedId = useId();
  // An empty `id` also gets a generated one. Characters other than letters, digits, "_" and "-"
  // are dropped, so ":r1:" becomes "plc-r1".
  const inputId = id || `plc-${generatedId.replace(/[^A-Za-z0-9_-]/g, '')}`;
  const listId = `${inputId}-list`;
  const optionId = (position: number) => `${inputId}-opt-${position}`;

  const [state, setState] = useState<ComboState>(CLOSED);
  // Handlers read the latest state: a Tab and the blur after it arrive before a re-render.
  const stateRef = useRef(state);
  // The one way to change the state: the ref changes at once, the rendered state later. After Tab
  // has committed, the blur finds the list closed in the ref and does not report a second time.
  const update = (next: ComboState) => {
    stateRef.current = next;
    setState(next);
  };
  const [width, setWidth] = useState<number | null>(null);
  const [panelLook, setPanelLook] = useState(false);

  const fieldRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const anchorRef = useRef<HTMLElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  // Memoised so that the popover hook gets the same array on each render.
  const safeRefs = useMemo(() => [fieldRef], []);

  const indexed = useMemo(() => indexOptions(options, matchKey), [options, matchKey]);
  // The same rule as `shown`, but for a state passed in, since a key handler may hold a newer
  // state than the last render. Until the user types, the list is unfiltered.
  const shownFor = (s: ComboState): IndexedOption[] =>
    s.typed ? shownOptions(indexed, matchKey(s.text)) : indexed;
  const shown = useMemo(
    () => (state.typed ? shownOptions(indexed, matchKey(state.text)) : indexed),
    [indexed, matchKey, state.typed, state.text],
  );

  const selected = options.find((option) => option.value === value);
  const display = selected ? optionText(selected) : value;

  // Focus, click and typing all lead here; on a click that also focuses, the second call stops at
  // the open check. The click still matters after Escape, when the input has kept the focus and no
  // new focus event comes.
  const openList = () => {
    if (disabled || stateRef.current.open) return;
    const field = fieldRef.current;
    setPanelLook(Boolean(field?.closest(PANEL_SCOPES)));
    const anchor = closestAnchor(field, anchorSelector);
    anchorRef.current = anchor;
    const anchorWidth = anchor?.getBoundingClientRect().width ?? 0;
    // A width of zero counts as unmeasured, which leaves the list with its minimum: an anchor of
    // 320 gives 320, one of 150 or none gives 200.
    setWidth(anchorWidth > 0 ? anchorWidth : null);
    const current = indexed.findIndex((entry) => entry.option.value === value);
    // The text starts empty, so the current value moves to the placeholder. Its option starts out
    // active, or the first one when the value is not in the list.
    update({ open: true, text: '', typed: false, active: current >= 0 ? current : 0 });
  };

  // Discards the typed text without telling the form. Escape and the back button use this, whereas
  // leaving the field goes through `commit`.
  const close = () => {
    if (stateRef.current !== CLOSED) update(CLOSED);
  };

  // Closes before reporting, so a blur set off by the form's reaction finds nothing left to
  // commit. Picking the current value again just closes the list.
  const pick = (option: ComboOption | null) => {
    const next = option ? option.value : '';
    close();
    if (next !== value) onChange(next);
  };

  // Decides what leaving the field means. `typed` separates two cases with the same empty text:
  // opened and left untouched keeps the value, typed and then deleted clears it if `clearable`
  // allows. Other text has to match an option exactly, or the old value stays.
  const commit = () => {
    const s = stateRef.current;
    if (!s.open) return;
    if (!s.typed) return close();
    if (s.text.trim() === '') return clearable ? pick(null) : close();
    const exact = exactOption(indexed, matchKey, s.text);
    return exact ? pick(exact.option) : close();
  };

  const type = (text: string) => {
    // Typing can start on a closed list, for example after Escape, and opening it first measures
    // the anchor. The update below then replaces the state that opening has set.
    openList();
    // The first match becomes active, so Enter can take it at once; -1 leaves Enter with nothing
    // to pick.
    const first = shownOptions(indexed, matchKey(text)).length > 0 ? 0 : -1;
    update({ open: true, text, typed: true, active: first });
  };

  const position = useAnchoredPopover({
    open: state.open,
    anchorRef,
    popRef: listRef,
    safeRefs,
    onDismiss: commit,
  });
  useBackHandler(state.open, close);
  // Escape closes the list only when the key came from this input or from inside its list.
  useLayerEscape(
    state.open,
    (target) => target === inputRef.current || Boolean(listRef.current?.contains(target)),
    close,
  );
  useListIsolation(listRef, state.open);

  // Keeps the active option in view, moving the list as little as possible.
  useEffect(() => {
    const list = listRef.current;
    if (!state.open || state.active < 0 || !list) return;
    const option = list.querySelector<HTMLElement>(`[data-position="${state.active}"]`);
    // With no options at all, `active` is 0 but no element carries that position.
    if (!option) return;
    const top = option.offsetTop;
    const bottom = top + option.offsetHeight;
    if (top < list.scrollTop) list.scrollTop = top;
    else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
  }, [state.open, state.active, position]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const s = stateRef.current;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Keeps the arrows from moving the text cursor.
      event.preventDefault();
      if (!s.open) return openList();
      const list = shownFor(s);
      if (list.length === 0) return;
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding the length keeps the remainder from going negative: with three options, Up from 0
      // gives (0 - 1 + 3) % 3 = 2, and Down from 2 gives 0.
      const active = s.active < 0 ? 0 : (s.active + step + list.length) % list.length;
      return update({ ...s, active });
    }
    if (event.key === 'Enter') {
      // Closed, the key is left to the form around the field.
      if (!s.open) return;
      // Stops the surrounding form from being submitted by the key that picks an option.
      event.preventDefault();
      const entry = s.active >= 0 ? shownFor(s)[s.active] : undefined;
      return entry ? pick(entry.option) : commit();
    }
    // The default action is left alone, so the focus moves on after the commit.
    if (event.key === 'Tab') commit();
  };

  // Undefined when the position has no entry, so `aria-activedescendant` does not point at a
  // missing element.
  const activeEntry = state.open && state.active >= 0 ? shown[state.active] : undefined;
  const showClear = clearable && value !== '' && !disabled;

  return (
    <div
      ref={fieldRef}
      className={inputClassName ? 'plc-field' : 'plc-field plc-field--boxed'}
      data-invalid={invalid || undefined}
    >
      <input
        ref={inputRef}
        id={inputId}
        type="text"
        role="combobox"
        autoComplete="off"
        spellCheck={false}
        aria-autocomplete="list"
        aria-expanded={state.open}
        aria-controls={listId}
        aria-activedescendant={activeEntry ? optionId(state.active) : undefined}
        aria-invalid={invalid || undefined}
        aria-label={ariaLabel}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        className={inputClassName ?? 'plc-input'}
        disabled={disabled}
        value={state.open ? state.text : display}
        placeholder={state.open && value ? display : placeholder}
        onFocus={openList}
        onClick={openList}
        onBlur={commit}
        onChange={(event) => type(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {showClear ? (
        <button
          type="button"
          tabIndex={-1}
          className="plc-clear"
          aria-label="پاک کردن"
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            // Clearing has to come first: focusing an unfocused input opens the list, and `pick`
            // would close it again.
            pick(null);
            inputRef.current?.focus({ preventScroll: true });
          }}
        >
          <X size={16} aria-hidden="true" />
        </button>
      ) : null}
      {inputClassName ? null : (
        <ChevronDown size={18} strokeWidth={1.8} aria-hidden="true" className="plc-chevron" />
      )}
      {state.open ? (
        <FloatingPanel
          ref={listRef}
          position={position}
          label={ariaLabel ?? ''}
          maxWidth={Math.max(width ?? 0, MIN_LIST_WIDTH)}
          role="listbox"
          id={listId}
          aria-labelledby={ariaLabel ? undefined : labelledBy}
          className={panelLook ? 'plc-list plc-list--panel' : 'plc-list'}
          data-look={panelLook ? 'panel' : undefined}
          // Presses in the list leave the focus in the input.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
        >
          {shown.length === 0 ? (
            <p className="plc-empty">{emptyText}</p>
          ) : (
            shown.map((entry, position) => {
              // Marks the form's value, which is separate from the active option that arrows and
              // pointer move.
              const isSelected = entry.option.value === value;
              return (
                <div
                  key={entry.option.value}
                  id={optionId(position)}
                  role="option"
                  aria-selected={isSelected}
                  data-position={position}
                  data-active={position === state.active || undefined}
                  className="plc-option"
                  onPointerMove={() => {
                    const s = stateRef.current;
                    // Skips the update while the pointer stays within one option, so small
                    // movements cause no re-render.
                    if (s.open && s.active !== position) update({ ...s, active: position });
                  }}
                  onClick={() => pick(entry.option)}
                >
                  <span className="plc-option-text">
                    <span className="plc-option-label">{optionText(entry.option)}</span>
                    {entry.option.hint ? <span className="plc-option-hint">{entry.option.hint}</span> : null}
                  </span>
                  {isSelected ? (
                    <Check size={17} strokeWidth={2.2} aria-hidden="true" className="plc-check" />
                  ) : null}
                </div>
              );
            })
          )}
        </FloatingPanel>
      ) : null}
    </div>
  );
}
