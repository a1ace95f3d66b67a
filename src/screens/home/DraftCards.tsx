import { StyleSheet, View } from 'react-native';

import { Button, Card, spacing } from '../kit';
import { HOME_TEXTS } from '../texts/home';
import { useDrafts } from './useDrafts';

/** One card per sheet left unsaved on this device, to carry on with it or let it go. */
export function DraftCards({ userId }: { userId: number | undefined }) {
  const { drafts, continueDraft, discardDraft } = useDrafts(userId);
  if (drafts.length === 0) return null;
  return (
    <View>
      {drafts.map((draft) => (
        <Card
          key={draft.id}
          title={HOME_TEXTS.draftTitle(draft.game_name)}
          icon="bookmark-outline"
          highlighted
          titleIsHeading
        >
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
              onPress={() => void discardDraft(draft.id)}
              style={styles.button}
            />
          </View>
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  button: { flex: 1 },
});
