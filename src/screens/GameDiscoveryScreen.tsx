import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAuth } from '../account/useAuth';
import { CatalogueGame } from './discovery/CatalogueGame';
import { useCatalogue } from './discovery/useCatalogue';
import { SearchField } from './friends/SearchField';
import { colors, EmptyState, headerIconProps, IconButton, Screen, spacing } from './kit';
import type { AppScreenProps } from './navigation/types';

export function GameDiscoveryScreen({ navigation }: AppScreenProps<'GameDiscovery'>) {
  const { user } = useAuth();
  const catalogue = useCatalogue();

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
          value={catalogue.searchText}
          placeholder="Buscar juegos..."
          onChangeText={(text) => void catalogue.handleSearch(text)}
        />
      }
      form
    >
      {catalogue.busy ? (
        <ActivityIndicator
          size="large"
          color={colors.loadSpinner}
          style={styles.spinner}
          accessibilityLabel="Cargando"
        />
      ) : catalogue.games.length === 0 ? (
        <EmptyState icon="search-outline" text="No se encontraron juegos" />
      ) : (
        catalogue.games.map((game, index) => (
          <CatalogueGame
            key={`${game.id}-${index}`}
            game={game}
            index={index}
            owned={catalogue.collectionIds.includes(game.id)}
            onToggle={(chosen) => void catalogue.toggleGame(chosen)}
          />
        ))
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xxl },
});
