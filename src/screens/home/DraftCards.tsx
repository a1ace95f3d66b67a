import { StyleSheet, View } from 'react-native';

import { Button, Card, spacing } from '../kit';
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
          title={`Partida sin guardar: ${draft.game_name}`}
          icon="bookmark-outline"
          highlighted
          titleIsHeading
        >
          <View style={styles.buttons}>
            <Button
              title="Continuar partida"
              size="sm"
              onPress={() => void continueDraft(draft.id)}
              style={styles.button}
            />
            <Button
              title="Descartar"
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
