import type { TextStyle } from 'react-native';

/**
 * Every text field shows focus one way: its rounded border turns the primary colour. The
 * browser's own focus rectangle, drawn square over the rounded field, is turned off here; a
 * field that spreads this into its style colours its border on focus instead (`useFieldFocus`).
 */
export const fieldFocus: TextStyle = { outlineWidth: 0 };
