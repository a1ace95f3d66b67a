import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { layoutRules } from '../games/layoutRules';
import { Button, Card, colors, fontSize, Icon, ScreenHeader, spacing } from './kit';
import type { AppScreenProps } from './navigation/types';
import { RulesLines } from './rules/RulesLines';

export function GameRulesScreen({ navigation, route }: AppScreenProps<'GameRules'>) {
  const { game } = route.params;
  const insets = useSafeAreaInsets();
  const lines = useMemo(() => layoutRules(game.rules), [game.rules]);

  return (
    <View style={styles.root}>
      <ScreenHeader
        title={`Reglas - ${game.name}`}
        subtitle="Aprende a jugar correctamente"
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}>
        <Card icon="information-circle" title={game.name} subtitle={game.description || undefined}>
          <View style={styles.players}>
            <Icon name="people" size={18} color={colors.primary} />
            <Text style={styles.playersText}>{`${game.min_players}-${game.max_players} jugadores`}</Text>
          </View>
        </Card>
        <Card icon="book" title="Reglas del juego" index={1}>
          <RulesLines lines={lines} />
        </Card>
        <Button
          title="Jugar ahora"
          icon="play"
          size="lg"
          onPress={() => navigation.navigate('GameScore', { game })}
          style={styles.play}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  players: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  playersText: { fontSize: fontSize.sm, color: colors.text },
  play: { marginTop: spacing.sm },
});
