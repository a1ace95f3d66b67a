import { StyleSheet, Text, View } from 'react-native';

import type { DraftSummary } from '../../games/sheet';
import { SHARED_TEXTS } from '../../core/sharedTexts';
import { showAlert } from '../../platform/alert';
import { Button } from '../kit/Button';
import { Card } from '../kit/Card';
import { Icon } from '../kit/Icon';
import { fontSize, radius, spacing, themedStyles, useTheme } from '../kit/theme';
import { HOME_TEXTS } from '../texts/home';
import { draftLine } from './draftLine';
import { useDrafts } from './useDrafts';

/** One card per sheet left unsaved on this device, to carry on with it or let it go. */
export function DraftCards({ userId }: { userId: number | undefined }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { drafts, readAt, continueDraft, discardDraft } = useDrafts(userId);
  if (drafts.length === 0) return null;

  // Points typed at a table are not typed again: letting them go is asked first.
  const askDiscard = (draft: DraftSummary) => {
    showAlert(
      draft.editing ? HOME_TEXTS.discardChangesTitle : HOME_TEXTS.discardTitle,
      draft.editing ? HOME_TEXTS.discardChangesQuestion : HOME_TEXTS.discardQuestion,
      [
        { text: SHARED_TEXTS.cancel, style: 'cancel' },
        { text: HOME_TEXTS.discardDraft, style: 'destructive', onPress: () => void discardDraft(draft.id) },
      ],
    );
  };

  return (
    <View>
      {drafts.map((draft) => {
        const { title, details } = draftLine(draft, readAt);
        return (
          <Card key={draft.id} highlighted>
            <View style={styles.row}>
              <View style={styles.tile}>
                <Icon name="bookmark-outline" size={18} color={colors.primary} />
              </View>
              {/* One line to read out, the game in bold and then what else is known of it. */}
              <Text style={styles.line} accessibilityRole="header" aria-level={2}>
                <Text style={styles.title}>{title}</Text>
                {details.map((detail) => ` · ${detail}`).join('')}
              </Text>
            </View>
            <View style={styles.buttons}>
              <Button
                title={HOME_TEXTS.continueDraft}
                size="sm"
                onPress={() => void continueDraft(draft.id)}
                style={styles.button}
              />
              <Button
                title={HOME_TEXTS.discardDraft}
                variant="outline"
                size="sm"
                onPress={() => askDiscard(draft)}
                style={styles.button}
              />
            </View>
          </Card>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    tile: {
      width: 36,
      height: 36,
      borderRadius: radius.sm + 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primaryTint,
    },
    line: { flex: 1, fontSize: fontSize.sm, lineHeight: 20, color: colors.textMuted },
    title: { fontSize: fontSize.base, fontWeight: '700', color: colors.text },
    buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
    button: { flex: 1 },
  }),
);
