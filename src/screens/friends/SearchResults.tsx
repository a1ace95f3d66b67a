import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { UserSummary } from '../../core/records';
import { Button, Card, colors, Icon, radius, spacing } from '../kit';
import { rowStyles } from './rowStyles';
import { SectionHeading } from './SectionHeading';

export interface SearchResultsProps {
  results: UserSummary[];
  searching: boolean;
  onAdd: (id: number) => void;
}

/** The players found, each with a way to ask for friendship, and the spinner of a search under way. */
export function SearchResults({ results, searching, onAdd }: SearchResultsProps) {
  return (
    <>
      {results.length > 0 ? (
        <>
          <SectionHeading text="Resultados" />
          {results.map((result, index) => (
            <Card key={`result-${result.id}-${index}`} variant="compact">
              <View style={rowStyles.row}>
                <View style={styles.personTile}>
                  <Icon name="person" size={18} color={colors.primary} />
                </View>
                <Text style={rowStyles.name}>{result.name}</Text>
                <Button
                  title="Añadir"
                  icon="person-add"
                  size="sm"
                  accessibilityLabel={`Añadir a ${result.name}`}
                  onPress={() => onAdd(result.id)}
                />
              </View>
            </Card>
          ))}
        </>
      ) : null}
      {searching ? (
        <ActivityIndicator
          color={colors.loadSpinner}
          style={styles.searching}
          accessibilityLabel="Buscando"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  searching: { marginVertical: spacing.md },
  personTile: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
