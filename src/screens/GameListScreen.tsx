import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { Game } from '../core/records';
import { gameService } from '../games/gameService';
import { playerCountText } from '../games/playerCount';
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

const fetchGames = () => gameService.getUserGames();

export function GameListScreen({ navigation }: AppScreenProps<'GameList'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [games, setGames] = useState<Game[]>([]);
  // Games are added and removed elsewhere, so the list is fetched afresh each time it comes into view.
  const { loading } = useLoad(fetchGames, setGames, {
    failure: 'No se pudieron cargar los juegos',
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
              title="Jugar"
              size="sm"
              accessibilityLabel={`Jugar ${item.name}`}
              onPress={() => navigation.navigate('GameScore', { game: item })}
            />
            <IconButton
              icon="book-outline"
              label={`Reglas de ${item.name}`}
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

  if (loading) return <LoadingView text="Cargando juegos..." />;

  return (
    <Screen
      title="Mis juegos"
      subtitle="Elige un juego para registrar puntuaciones"
      onBack={() => navigation.goBack()}
      right={<IconButton icon="add" label="Añadir juegos" onPress={openDiscovery} {...headerIconProps} />}
      body="fill"
    >
      {games.length === 0 ? (
        <EmptyState
          icon="game-controller-outline"
          title="No tienes juegos añadidos"
          actionTitle="Explorar juegos"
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
