/*
 * Draws a search input with a clear button laid over its end. The text lives with the parent:
 * typing and clearing both go through `onChangeText`, and the field shows whatever `value` comes
 * back.
 */
import { StyleSheet, View } from 'react-native';

import { SHARED_TEXTS } from '../../core/sharedTexts';
import { IconButton, Input, useTheme } from '../kit';

export interface SearchFieldProps {
  value: string;
  placeholder: string;
  /**
   * Also called with '' by the clear button, so the handler must take an empty text as the end of
   * the search, as `search` in useFriendSearch does.
   */
  onChangeText: (text: string) => void;
  clearLabel?: string;
}

/** A search field with a clear button at its end while it holds any text, blanks included. */
export function SearchField({
  value,
  placeholder,
  onChangeText,
  clearLabel = SHARED_TEXTS.clearSearch,
}: SearchFieldProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.root}>
      <Input
        icon="search"
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.field}
      />
      {value !== '' ? (
        <IconButton
          icon="close-circle"
          label={clearLabel}
          color={colors.muted}
          onPress={() => onChangeText('')}
          style={styles.clear}
        />
      ) : null}
    </View>
  );
}

/**
 * `clear` is positioned over the field, so the input keeps its width when the button comes and
 * goes; the right padding of `field` reserves the room for it.
 */
const styles = StyleSheet.create({
  root: { marginTop: 16, marginBottom: -16 },
  field: { paddingRight: 36 },
  clear: { position: 'absolute', right: 4, top: 5 },
});
