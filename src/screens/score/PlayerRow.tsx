import { memo, useCallback } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '../kit/IconButton';
import { colors, fontSize, radius, spacing, SUITS } from '../kit/theme';
import { NumberBadge } from './NumberBadge';

interface PlayerRowProps {
  index: number;
  name: string;
  removable: boolean;
  onChangeName: (index: number, text: string) => void;
  onRemove: (index: number) => void;
}

export const PlayerRow = memo(function PlayerRow({
  index,
  name,
  removable,
  onChangeName,
  onRemove,
}: PlayerRowProps) {
  const position = index + 1;
  const placeholder = `Jugador ${position}`;
  const handleChange = useCallback((text: string) => onChangeName(index, text), [index, onChangeName]);
  const handleRemove = useCallback(() => onRemove(index), [index, onRemove]);
  return (
    <View style={styles.row}>
      <NumberBadge text={String(position)} />
      <TextInput
        value={name}
        onChangeText={handleChange}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        accessibilityLabel={placeholder}
        autoCapitalize="words"
        style={styles.field}
      />
      {removable ? (
        <IconButton
          icon="close-circle"
          label={`Quitar jugador ${position}`}
          color={SUITS.copas.color}
          size={24}
          onPress={handleRemove}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  field: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    fontSize: fontSize.base,
    color: colors.text,
  },
});
