import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../core/apiError';
import type { FriendEntry, UserSummary } from '../core/records';
import { friendsService } from '../friends/friendsService';
import { showAlert } from '../platform/alert';
import { friendSections } from './friends/friendSections';
import { NameBadge } from './friends/NameBadge';
import { SearchField } from './friends/SearchField';
import { useFriendsList } from './friends/useFriendsList';
import { useMountedRef } from './hooks/useMountedRef';
import {
  Button,
  Card,
  colors,
  EmptyState,
  fontSize,
  Icon,
  IconButton,
  LoadingView,
  radius,
  ScreenHeader,
  spacing,
} from './kit';
import type { AppScreenProps } from './navigation/types';

export function FriendsScreen({ navigation }: AppScreenProps<'Friends'>) {
  const { entries, firstLoad, load: loadFriends } = useFriendsList();
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<UserSummary[]>([]);
  const [searching, setSearching] = useState(false);
  const mounted = useMountedRef();

  useFocusEffect(
    useCallback(() => {
      void loadFriends();
    }, [loadFriends]),
  );

  const handleSearch = async (text: string) => {
    setSearchText(text);
    if (text.trim() === '') {
      setResults([]);
      return;
    }
    setSearching(true);
    try {
      const found = await friendsService.searchUsers(text);
      if (mounted.current) setResults(found);
    } catch (error) {
      if (mounted.current) showAlert('Error', errorMessage(error, 'Error en la busqueda'));
    } finally {
      if (mounted.current) setSearching(false);
    }
  };

  const handleSendRequest = async (id: number) => {
    try {
      await friendsService.sendRequest(id);
      if (!mounted.current) return;
      showAlert('Solicitud enviada', 'Se ha enviado la solicitud de amistad');
      setSearchText('');
      setResults([]);
    } catch (error) {
      if (mounted.current) showAlert('Error', errorMessage(error, 'No se pudo enviar la solicitud'));
    }
  };

  const answerRequest = async (answer: (id: number) => Promise<void>, id: number, fallback: string) => {
    try {
      await answer(id);
      if (mounted.current) void loadFriends();
    } catch (error) {
      if (mounted.current) showAlert('Error', errorMessage(error, fallback));
    }
  };
  const handleAcceptRequest = (id: number) =>
    answerRequest((value) => friendsService.acceptRequest(value), id, 'No se pudo aceptar');
  const handleRejectRequest = (id: number) =>
    answerRequest((value) => friendsService.rejectRequest(value), id, 'No se pudo rechazar');

  const handleRemoveFriend = (friend: FriendEntry) => {
    showAlert('Eliminar amigo', '¿Dejar de ser amigo?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: () => {
          friendsService.removeFriend(friend.id).then(
            () => {
              if (mounted.current) void loadFriends();
            },
            // A failed removal leaves the list as it was; there is nothing to tell.
            () => undefined,
          );
        },
      },
    ]);
  };

  if (firstLoad) return <LoadingView />;

  const { friends, received, sent } = friendSections(entries);
  const nothing = friends.length === 0 && received.length === 0 && sent.length === 0;

  return (
    <View style={styles.root}>
      <ScreenHeader
        title="Amigos"
        subtitle="Busca jugadores por su nombre de usuario"
        onBack={() => navigation.goBack()}
      >
        <SearchField
          value={searchText}
          placeholder="Buscar por nombre..."
          onChangeText={(text) => void handleSearch(text)}
        />
      </ScreenHeader>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {results.length > 0 ? (
          <>
            <Heading text="Resultados" />
            {results.map((result, index) => (
              <Card key={`result-${result.id}-${index}`} variant="compact">
                <View style={styles.row}>
                  <View style={styles.personTile}>
                    <Icon name="person" size={18} color={colors.primary} />
                  </View>
                  <Text style={styles.name}>{result.name}</Text>
                  <Button
                    title="Añadir"
                    icon="person-add"
                    size="sm"
                    accessibilityLabel={`Añadir a ${result.name}`}
                    onPress={() => void handleSendRequest(result.id)}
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
        {received.length > 0 ? (
          <>
            <Heading text={`Solicitudes recibidas (${received.length})`} />
            {received.map((entry, index) => (
              <Card key={`received-${entry.id}-${index}`} variant="compact">
                <View style={styles.row}>
                  <NameBadge name={entry.name} />
                  <Text style={styles.name}>{entry.name}</Text>
                  <IconButton
                    icon="checkmark"
                    label={`Aceptar a ${entry.name}`}
                    color={colors.white}
                    background={colors.green}
                    onPress={() => void handleAcceptRequest(entry.id)}
                  />
                  <IconButton
                    icon="close"
                    label={`Rechazar a ${entry.name}`}
                    color={colors.white}
                    background={colors.red}
                    onPress={() => void handleRejectRequest(entry.id)}
                  />
                </View>
              </Card>
            ))}
          </>
        ) : null}
        {sent.length > 0 ? (
          <>
            <Heading text={`Solicitudes enviadas (${sent.length})`} />
            {sent.map((entry, index) => (
              <Card key={`sent-${entry.id}-${index}`} variant="compact" style={styles.dimmed}>
                <View style={styles.row}>
                  <NameBadge name={entry.name} />
                  <Text style={styles.name}>{entry.name}</Text>
                </View>
              </Card>
            ))}
          </>
        ) : null}
        <Heading text={`Mis amigos (${friends.length})`} />
        {nothing ? (
          <EmptyState
            icon="people-outline"
            text="No tienes amigos aún. Busca usuarios por su nombre para añadirlos."
          />
        ) : (
          friends.map((entry, index) => (
            <Card key={`friend-${entry.id}-${entry.direction}-${index}`} variant="compact">
              <View style={styles.row}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Ver estadísticas de ${entry.name}`}
                  onPress={() =>
                    navigation.navigate('FriendStats', { friend: { id: entry.id, name: entry.name } })
                  }
                  style={({ pressed }) => [styles.friendArea, pressed && styles.pressed]}
                >
                  <NameBadge name={entry.name} />
                  <View style={styles.friendTexts}>
                    <Text style={styles.name}>{entry.name}</Text>
                    <View style={styles.statsHint}>
                      <Icon name="stats-chart" size={12} color={colors.primary} />
                      <Text style={styles.statsHintText}>Ver estadísticas</Text>
                    </View>
                  </View>
                </Pressable>
                <IconButton
                  icon="close-circle"
                  label={`Eliminar a ${entry.name}`}
                  color={colors.red}
                  onPress={() => handleRemoveFriend(entry)}
                />
              </View>
            </Card>
          ))
        )}
      </ScrollView>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.lg, paddingBottom: spacing.xxl },
  heading: {
    fontSize: fontSize.base,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.sm,
    marginBottom: spacing.md,
  },
  searching: { marginVertical: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { flex: 1, fontSize: fontSize.base, fontWeight: '600', color: colors.text },
  personTile: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.7 },
  friendArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  friendTexts: { flex: 1 },
  statsHint: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
  statsHintText: { fontSize: fontSize.xs, color: colors.primaryDark },
  pressed: { opacity: 0.7 },
});
