import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { Game } from '../core/records';
import { gameService } from '../games/service';
import { playerCountText } from '../games/kinds';
import { useLoad } from './hooks/useLoad';
import {
  Button,
  Card,
  EmptyState,
  fontSize,
  headerIconProps,
  IconButton,
  LoadingView,
  radius,
  Screen,
  spacing,
  suitForGame,
  themedStyles,
  useTheme,
} from './kit';
import type { AppScreenProps } from './navigation/types';
import { GAME_LIST_TEXTS } from './texts/gameList';

const fetchGames = () => gameService.getUserGames();

export function GameListScreen({ navigation }: AppScreenProps<'GameList'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [games, setGames] = useState<Game[]>([]);
  // Games are added and removed elsewhere, so the list is fetched afresh each time it comes into view.
  const { loading } = useLoad(fetchGames, setGames, {
    failure: GAME_LIST_TEXTS.loadFailed,
    spinner: 'every',
  });

  const openDiscovery = useCallback(() => navigation.navigate('GameDiscovery'), [navigation]);

  const renderItem = useCallback<ListRenderItem<Game>>(
    ({ item }) => (
      <Card
        title={item.name}
        subtitle={item.description || undefined}
        suit={suitForGame(item.id)}
        highlighted
      >
        <View style={styles.row}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{playerCountText(item.min_players, item.max_players)}</Text>
          </View>
          <View style={styles.actions}>
            <Button
              title={GAME_LIST_TEXTS.play}
              size="sm"
              accessibilityLabel={GAME_LIST_TEXTS.playGame(item.name)}
              onPress={() => navigation.navigate('GameScore', { game: item })}
            />
            <IconButton
              icon="book-outline"
              label={GAME_LIST_TEXTS.rulesOf(item.name)}
              background={colors.primarySoft}
              color={colors.primaryText}
              onPress={() => navigation.navigate('GameRules', { game: item })}
            />
          </View>
        </View>
      </Card>
    ),
    [navigation, styles, colors],
  );

  if (loading) return <LoadingView text={GAME_LIST_TEXTS.loading} />;

  return (
    <Screen
      title={GAME_LIST_TEXTS.title}
      subtitle={GAME_LIST_TEXTS.subtitle}
      onBack={() => navigation.goBack()}
      right={
        <IconButton
          icon="add"
          label={GAME_LIST_TEXTS.addGames}
          onPress={openDiscovery}
          {...headerIconProps}
        />
      }
      body="fill"
    >
      {games.length === 0 ? (
        <EmptyState
          icon="game-controller-outline"
          title={GAME_LIST_TEXTS.empty}
          actionTitle={GAME_LIST_TEXTS.explore}
          onAction={openDiscovery}
        />
      ) : (
        <FlatList
          data={games}
          keyExtractor={(game) => String(game.id)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
        />
      )}
    </Screen>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    list: { padding: spacing.lg },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: spacing.md,
    },
    pill: {
      backgroundColor: colors.primarySoft,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    pillText: { fontSize: fontSize.xs, fontWeight: '600', color: colors.primaryDark },
    actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  }),
);
