/*
 * Draws the outcome of a player search in one section: first the people found, each with an add
 * button, then those already asked, with a note in place of the button. The spinner is decided
 * apart from the lists, so earlier results can stay on screen while the next search runs. With
 * both lists empty and no search under way nothing is drawn, not even the heading.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { FriendEntry, UserSummary } from '../../core/records';
import { SHARED_TEXTS } from '../../core/sharedTexts';
import { Button, Card, fontSize, Icon, radius, spacing, themedStyles, useTheme } from '../kit';
import { FRIENDS_TEXTS } from '../texts/friends';
import { useRowStyles } from './rowStyles';
import { SectionHeading } from './SectionHeading';

export interface SearchResultsProps {
  /**
   * Should share no person with `asked`, or that person is drawn twice; `alreadyAsked` in
   * friendSections sees to this by dropping the ids found here.
   */
  results: UserSummary[];
  /** People the text names who already have the user's request, which the search leaves out. */
  asked: FriendEntry[];
  /**
   * Adds the spinner below the lists without hiding them or disabling the add buttons.
   */
  searching: boolean;
  /**
   * Gets the id of the player found. `sendRequest` in useFriendSearch takes it, and empties the
   * results only if the request went through.
   */
  onAdd: (id: number) => void;
}

/**
 * The same round shape as NameBadge, but with a person icon in place of a letter; it needs no
 * name.
 */
function PersonTile() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.personTile}>
      <Icon name="person" size={18} color={colors.primary} />
    </View>
  );
}

/** The players found, each with a way to ask for friendship, and the spinner of a search under way. */
export function SearchResults({ results, asked, searching, onAdd }: SearchResultsProps) {
  const rowStyles = useRowStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  // The heading depends on both lists: with 0 found and 1 already asked it still appears, above
  // that one card.
  return (
    <>
      {results.length > 0 || asked.length > 0 ? (
        <>
          <SectionHeading text={FRIENDS_TEXTS.results} />
          {results.map((result, index) => (
            <Card key={`result-${result.id}-${index}`} variant="compact">
              <View style={rowStyles.row}>
                <PersonTile />
                <Text style={rowStyles.name} numberOfLines={1}>
                  {result.name}
                </Text>
                <Button
                  title={SHARED_TEXTS.add}
                  icon="person-add"
                  size="sm"
                  accessibilityLabel={FRIENDS_TEXTS.addPerson(result.name)}
                  onPress={() => onAdd(result.id)}
                />
              </View>
            </Card>
          ))}
          {asked.map((entry, index) => (
            <Card key={`asked-${entry.id}-${index}`} variant="compact">
              <View style={rowStyles.row}>
                <PersonTile />
                <View style={styles.texts}>
                  <Text style={rowStyles.name} numberOfLines={1}>
                    {entry.name}
                  </Text>
                  <Text style={styles.note}>{FRIENDS_TEXTS.alreadyAsked}</Text>
                </View>
              </View>
            </Card>
          ))}
        </>
      ) : null}
      {searching ? (
        <ActivityIndicator
          color={colors.loadSpinner}
          style={styles.searching}
          accessibilityLabel={FRIENDS_TEXTS.searching}
        />
      ) : null}
    </>
  );
}

/**
 * `texts` stacks the name and the note in the width left beside the tile.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    searching: { marginVertical: spacing.md },
    texts: { flex: 1 },
    note: { marginTop: 2, fontSize: fontSize.xs, color: colors.textMuted },
    personTile: {
      width: 40,
      height: 40,
      borderRadius: radius.pill,
      backgroundColor: colors.primaryTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
