/*
 * Draws the two lists of pending friend requests, those received and those sent, each under a
 * heading with its count. Both components are stateless: a press passes the entry's id to the
 * parent, and the card stays until the parent hands in a list without it. The accept, reject and
 * cancel functions of useFriendsList take such an id and load the list again after a success.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { FriendEntry } from '../../core/records';
import { SHARED_TEXTS } from '../../core/sharedTexts';
import { Button, Card, IconButton, useTheme } from '../kit';
import { FRIENDS_TEXTS } from '../texts/friends';
import { NameBadge } from './NameBadge';
import { useRowStyles } from './rowStyles';
import { SectionHeading } from './SectionHeading';

export interface ReceivedRequestsProps {
  /**
   * Drawn as given, in this order; `friendSections` is what separates received entries from sent
   * ones.
   */
  entries: FriendEntry[];
  onAccept: (id: number) => void;
  onReject: (id: number) => void;
}

/** Requests other players sent, to accept or reject; nothing at all when there are none. */
export function ReceivedRequests({ entries, onAccept, onReject }: ReceivedRequestsProps) {
  const rowStyles = useRowStyles();
  const { colors } = useTheme();
  // Has to come after the hooks above: React needs the same hooks on each render, also when the
  // list goes from empty to filled.
  if (entries.length === 0) return null;
  return (
    <>
      <SectionHeading text={FRIENDS_TEXTS.received(entries.length)} />
      {entries.map((entry, index) => (
        <Card key={`received-${entry.id}-${index}`} variant="compact">
          <View style={rowStyles.row}>
            <NameBadge name={entry.name} />
            <Text style={rowStyles.name} numberOfLines={1}>
              {entry.name}
            </Text>
            <IconButton
              icon="checkmark"
              label={FRIENDS_TEXTS.accept(entry.name)}
              color={colors.white}
              background={colors.green}
              onPress={() => onAccept(entry.id)}
            />
            <IconButton
              icon="close"
              label={FRIENDS_TEXTS.reject(entry.name)}
              color={colors.white}
              background={colors.red}
              onPress={() => onReject(entry.id)}
            />
          </View>
        </Card>
      ))}
    </>
  );
}

export interface SentRequestsProps {
  entries: FriendEntry[];
  /**
   * Called on the press without a question first. In useFriendsList, `cancel` ends the request
   * with the same service call as `reject`.
   */
  onCancel: (id: number) => void;
}

/**
 * Requests the user sent that wait for an answer, each of which can be withdrawn. The person is
 * dimmed as still to come; the button is not, so it keeps its contrast.
 */
export function SentRequests({ entries, onCancel }: SentRequestsProps) {
  const rowStyles = useRowStyles();
  if (entries.length === 0) return null;
  // Two rows are nested on purpose: opacity on a view fades everything inside it, so the badge and
  // name share the inner dimmed row while the button stands outside it.
  return (
    <>
      <SectionHeading text={FRIENDS_TEXTS.sent(entries.length)} />
      {entries.map((entry, index) => (
        <Card key={`sent-${entry.id}-${index}`} variant="compact">
          <View style={rowStyles.row}>
            <View style={[rowStyles.row, styles.waiting]}>
              <NameBadge name={entry.name} />
              <Text style={rowStyles.name} numberOfLines={1}>
                {entry.name}
              </Text>
            </View>
            <Button
              title={SHARED_TEXTS.cancel}
              variant="outline"
              size="sm"
              accessibilityLabel={FRIENDS_TEXTS.cancelRequest(entry.name)}
              onPress={() => onCancel(entry.id)}
            />
          </View>
        </Card>
      ))}
    </>
  );
}

/**
 * `flex: 1` makes the dimmed part fill the row and keeps the button at its end. No theme colour is
 * used, so a plain style sheet is enough.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, opacity: 0.7 },
});
