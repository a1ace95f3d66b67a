import { useCallback, useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent, TextStyle } from 'react-native';

/**
 * Every text field shows focus one way: its rounded border turns the primary colour. The
 * browser's own focus rectangle, drawn square over the rounded field, is turned off here; a
 * field that spreads this into its style colours its border on focus with `useFieldFocus`.
 */
// A solid outline of no width: the browser's own `auto` style would ignore the width.
export const fieldFocus: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

/** Whether a field has focus, with the handlers that keep it, passing the events on. */
export function useFieldFocus(onFocus?: FocusHandler, onBlur?: FocusHandler) {
  const [focused, setFocused] = useState(false);
  const handleFocus = useCallback<FocusHandler>(
    (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const handleBlur = useCallback<FocusHandler>(
    (event) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  return { focused, onFocus: handleFocus, onBlur: handleBlur };
}
