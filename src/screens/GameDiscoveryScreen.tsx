import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAuth } from '../account/useAuth';
import { CatalogueGame } from './discovery/CatalogueGame';
import { useCatalogue } from './discovery/useCatalogue';
import { SearchField } from './friends/SearchField';
import { EmptyState, headerIconProps, IconButton, Screen, spacing, useTheme } from './kit';
import type { AppScreenProps } from './navigation/types';
import { DISCOVERY_TEXTS } from './texts/discovery';

export function GameDiscoveryScreen({ navigation }: AppScreenProps<'GameDiscovery'>) {
  const { colors } = useTheme();
  const { user } = useAuth();
  const catalogue = useCatalogue();

  return (
    <Screen
      title={DISCOVERY_TEXTS.title}
      subtitle={DISCOVERY_TEXTS.subtitle}
      onBack={() => navigation.goBack()}
      right={
        user?.role === 'moderator' ? (
          <IconButton
            icon="add-circle"
            label={DISCOVERY_TEXTS.createGame}
            onPress={() => navigation.navigate('CreateGame')}
            {...headerIconProps}
          />
        ) : null
      }
      band={
        <SearchField
          value={catalogue.searchText}
          placeholder={DISCOVERY_TEXTS.searchPlaceholder}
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
          accessibilityLabel={DISCOVERY_TEXTS.loading}
        />
      ) : catalogue.games.length === 0 ? (
        <EmptyState icon="search-outline" text={DISCOVERY_TEXTS.noGames} />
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
