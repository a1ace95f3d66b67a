import { StyleSheet, Text, View } from 'react-native';

import type { FriendEntry } from '../../core/records';
import { Card, colors, IconButton } from '../kit';
import { NameBadge } from './NameBadge';
import { rowStyles } from './rowStyles';
import { SectionHeading } from './SectionHeading';

export interface ReceivedRequestsProps {
  entries: FriendEntry[];
  onAccept: (id: number) => void;
  onReject: (id: number) => void;
}

/** Requests other players sent, to accept or reject; nothing at all when there are none. */
export function ReceivedRequests({ entries, onAccept, onReject }: ReceivedRequestsProps) {
  if (entries.length === 0) return null;
  return (
    <>
      <SectionHeading text={`Solicitudes recibidas (${entries.length})`} />
      {entries.map((entry, index) => (
        <Card key={`received-${entry.id}-${index}`} variant="compact">
          <View style={rowStyles.row}>
            <NameBadge name={entry.name} />
            <Text style={rowStyles.name}>{entry.name}</Text>
            <IconButton
              icon="checkmark"
              label={`Aceptar a ${entry.name}`}
              color={colors.white}
              background={colors.green}
              onPress={() => onAccept(entry.id)}
            />
            <IconButton
              icon="close"
              label={`Rechazar a ${entry.name}`}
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

/** Requests the user sent that wait for an answer; dimmed, as there is nothing to do with them. */
export function SentRequests({ entries }: { entries: FriendEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <>
      <SectionHeading text={`Solicitudes enviadas (${entries.length})`} />
      {entries.map((entry, index) => (
        <Card key={`sent-${entry.id}-${index}`} variant="compact" style={styles.dimmed}>
          <View style={rowStyles.row}>
            <NameBadge name={entry.name} />
            <Text style={rowStyles.name}>{entry.name}</Text>
          </View>
        </Card>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.7 },
});
