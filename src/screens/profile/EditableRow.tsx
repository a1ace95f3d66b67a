import { StyleSheet, Text, View } from 'react-native';

import { fontSize, IconButton, Input, spacing, themedStyles, useTheme } from '../kit';
import { PROFILE_TEXTS } from '../texts/profile';

export interface EditableRowProps {
  label: string;
  /** What the row shows while not editing. */
  value: string;
  hint: string;
  editing: boolean;
  draft: string;
  placeholder?: string;
  /** Names the controls for assistive tech: "Editar {subject}", "Guardar {subject}", ... */
  subject: string;
  onEdit: () => void;
  onChangeDraft: (text: string) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

export function EditableRow({
  label,
  value,
  hint,
  editing,
  draft,
  placeholder,
  subject,
  onEdit,
  onChangeDraft,
  onConfirm,
  onCancel,
}: EditableRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {editing ? (
        <View style={styles.editor}>
          <View style={styles.field}>
            <Input
              value={draft}
              onChangeText={onChangeDraft}
              placeholder={placeholder}
              accessibilityLabel={label}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              onSubmitEditing={onConfirm}
            />
          </View>
          <IconButton
            icon="checkmark"
            label={PROFILE_TEXTS.save(subject)}
            color={colors.greenText}
            onPress={onConfirm}
          />
          <IconButton
            icon="close"
            label={PROFILE_TEXTS.cancel(subject)}
            color={colors.redText}
            onPress={onCancel}
          />
        </View>
      ) : (
        <View style={styles.shown}>
          <View style={styles.texts}>
            <Text style={styles.value} numberOfLines={1}>
              {value}
            </Text>
            <Text style={styles.hint}>{hint}</Text>
          </View>
          <IconButton icon="create-outline" label={PROFILE_TEXTS.edit(subject)} onPress={onEdit} />
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { marginTop: spacing.md },
    label: { fontSize: fontSize.xs, fontWeight: '700', color: colors.textMuted, marginBottom: spacing.xs },
    editor: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
    field: { flex: 1, marginBottom: -spacing.lg },
    shown: { flexDirection: 'row', alignItems: 'center' },
    texts: { flex: 1 },
    value: { fontSize: fontSize.base, fontWeight: '600', color: colors.text },
    hint: { marginTop: 2, fontSize: fontSize.xs, color: colors.textMuted },
  }),
);
