import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import type { Game } from '../core/records';
import { gameService } from '../games/gameService';
import { useLoad } from './hooks/useLoad';
import {
  Button,
  Card,
  colors,
  EmptyState,
  fontSize,
  headerIconProps,
  IconButton,
  LoadingView,
  radius,
  Screen,
  spacing,
  suitForGame,
} from './kit';
import type { AppScreenProps } from './navigation/types';

const fetchGames = () => gameService.getUserGames();

export function GameListScreen({ navigation }: AppScreenProps<'GameList'>) {
  const [games, setGames] = useState<Game[]>([]);
  // Games are added and removed elsewhere, so the list is fetched afresh each time it comes into view.
  const { loading } = useLoad(fetchGames, setGames, {
    failure: 'No se pudieron cargar los juegos',
    spinner: 'every',
  });

  const openDiscovery = useCallback(() => navigation.navigate('GameDiscovery'), [navigation]);

  const renderItem = useCallback<ListRenderItem<Game>>(
    ({ item, index }) => (
      <Card
        title={item.name}
        subtitle={item.description || undefined}
        suit={suitForGame(item.id, index)}
        highlighted
      >
        <View style={styles.row}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{`${item.min_players}-${item.max_players} jug`}</Text>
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
              color={colors.primaryStrong}
              onPress={() => navigation.navigate('GameRules', { game: item })}
            />
          </View>
        </View>
      </Card>
    ),
    [navigation],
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

const styles = StyleSheet.create({
  list: { padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.md },
  pill: {
    backgroundColor: colors.primarySoft,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pillText: { fontSize: fontSize.xs, fontWeight: '600', color: colors.primaryDark },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
