import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../account/useAuth';
import type { Game } from '../core/records';
import { gameService } from '../games/gameService';
import { alertError, alertFailure } from './alertFailure';
import { SearchField } from './friends/SearchField';
import { useLoad } from './hooks/useLoad';
import { useWhileMounted } from './hooks/useWhileMounted';
import {
  Card,
  colors,
  EmptyState,
  fontSize,
  headerIconProps,
  Icon,
  IconButton,
  Screen,
  spacing,
} from './kit';
import type { AppScreenProps } from './navigation/types';

const fetchCollection = () => gameService.getUserGames();

export function GameDiscoveryScreen({ navigation }: AppScreenProps<'GameDiscovery'>) {
  const { user } = useAuth();
  const [searchText, setSearchText] = useState('');
  const [games, setGames] = useState<Game[]>([]);
  const [collectionIds, setCollectionIds] = useState<number[]>([]);
  const [searching, setSearching] = useState(false);
  const whileMounted = useWhileMounted();

  const showCollection = useCallback((mine: Game[]) => {
    setGames(mine);
    setCollectionIds(mine.map((game) => game.id));
  }, []);
  // Only when opened: reloading on coming back from creating a game would replace search results.
  const { loading: firstLoad } = useLoad(fetchCollection, showCollection, {
    failure: 'No se pudieron cargar los juegos',
    when: 'open',
  });

  const handleSearch = async (text: string) => {
    setSearchText(text);
    if (text.trim() === '') {
      try {
        showCollection(await whileMounted(fetchCollection()));
      } catch {
        // Back to the collection: on failure the list shown is still a fair answer.
      }
      return;
    }
    setSearching(true);
    try {
      setGames(await whileMounted(gameService.searchGames(text)));
    } catch {
      alertError('Error en la busqueda');
    } finally {
      setSearching(false);
    }
  };

  const toggleGame = async (game: Game) => {
    const inCollection = collectionIds.includes(game.id);
    try {
      if (inCollection) {
        await whileMounted(gameService.removeGame(game.id));
        setCollectionIds((ids) => ids.filter((id) => id !== game.id));
      } else {
        await whileMounted(gameService.addGame(game.id));
        setCollectionIds((ids) => [...ids, game.id]);
      }
    } catch (error) {
      alertFailure(error, 'No se pudo actualizar');
    }
  };

  const busy = searching || firstLoad;

  return (
    <Screen
      title="Explorar juegos"
      subtitle="Busca y anade juegos a tu coleccion"
      onBack={() => navigation.goBack()}
      right={
        user?.role === 'moderator' ? (
          <IconButton
            icon="add-circle"
            label="Crear juego"
            onPress={() => navigation.navigate('CreateGame')}
            {...headerIconProps}
          />
        ) : null
      }
      band={
        <SearchField
          value={searchText}
          placeholder="Buscar juegos..."
          onChangeText={(text) => void handleSearch(text)}
        />
      }
      form
    >
      {busy ? (
        <ActivityIndicator
          size="large"
          color={colors.loadSpinner}
          style={styles.spinner}
          accessibilityLabel="Cargando"
        />
      ) : games.length === 0 ? (
        <EmptyState icon="search-outline" text="No se encontraron juegos" />
      ) : (
        games.map((game, index) => {
          const owned = collectionIds.includes(game.id);
          return (
            <Card key={`${game.id}-${index}`} variant="compact" index={index}>
              <View style={styles.row}>
                <View style={styles.texts}>
                  <Text style={styles.name}>{game.name}</Text>
                  {game.description ? (
                    <Text style={styles.description} numberOfLines={2}>
                      {game.description}
                    </Text>
                  ) : null}
                  <View style={styles.players}>
                    <Icon name="people" size={14} color={colors.textMuted} />
                    <Text style={styles.playersText}>{`${game.min_players}-${game.max_players} jug`}</Text>
                  </View>
                </View>
                <IconButton
                  icon={owned ? 'close' : 'add'}
                  label={owned ? `Quitar ${game.name} de mi colección` : `Añadir ${game.name} a mi colección`}
                  color={colors.white}
                  background={owned ? colors.red : colors.primaryStrong}
                  onPress={() => void toggleGame(game)}
                />
              </View>
            </Card>
          );
        })
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xxl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1 },
  name: { fontSize: fontSize.base, fontWeight: '700', color: colors.text },
  description: { marginTop: 2, fontSize: fontSize.sm, color: colors.textMuted },
  players: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
  playersText: { fontSize: fontSize.xs, color: colors.textMuted },
});
