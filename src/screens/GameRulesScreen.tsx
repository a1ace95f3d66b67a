import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { layoutRules, playerCountText } from '../games/kinds';
import { Button, Card, fontSize, Icon, Screen, spacing, themedStyles, useTheme } from './kit';
import type { AppScreenProps } from './navigation/types';
import { RulesLines } from './rules/RulesLines';
import { GAME_RULES_TEXTS } from './texts/gameRules';

export function GameRulesScreen({ navigation, route }: AppScreenProps<'GameRules'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { game } = route.params;
  const lines = useMemo(() => layoutRules(game.rules), [game.rules]);

  return (
    <Screen
      title={GAME_RULES_TEXTS.title(game.name)}
      subtitle={GAME_RULES_TEXTS.subtitle}
      onBack={() => navigation.goBack()}
      insetBottom
    >
      <Card icon="information-circle" title={game.name} subtitle={game.description || undefined}>
        <View style={styles.players}>
          <Icon name="people" size={18} color={colors.primary} />
          <Text style={styles.playersText}>{playerCountText(game.min_players, game.max_players)}</Text>
        </View>
      </Card>
      <Card icon="book" title={GAME_RULES_TEXTS.rules} index={1}>
        <RulesLines lines={lines} />
      </Card>
      <Button
        title={GAME_RULES_TEXTS.play}
        icon="play"
        size="lg"
        onPress={() => navigation.navigate('GameScore', { game })}
        style={styles.play}
      />
    </Screen>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    players: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
    playersText: { fontSize: fontSize.sm, color: colors.text },
    play: { marginTop: spacing.sm },
  }),
);
