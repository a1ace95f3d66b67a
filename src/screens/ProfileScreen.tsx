import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../account/useAuth';
import { formatDate } from '../core/dates';
import type { ProfileChanges } from '../core/records';
import { type PhotoPick, pickFromLibrary, takeWithCamera } from '../platform/imagePicker';
import { toProfileJpeg } from '../platform/imageResize';
import { showAlert } from '../platform/alert';
import { alertError, alertFailure } from './alertFailure';
import { useWhileMounted } from './hooks/useWhileMounted';
import { Button, Card, colors, fontSize, Icon, radius, Screen, spacing } from './kit';
import type { AppScreenProps } from './navigation/types';
import { Avatar } from './profile/Avatar';
import { EditableRow } from './profile/EditableRow';
import { ExportButton } from './profile/ExportButton';

interface PhotoSource {
  pick: () => Promise<PhotoPick>;
  denied: string;
  failed: string;
}

const LIBRARY: PhotoSource = {
  pick: pickFromLibrary,
  denied: 'Se necesita permiso para acceder a la galeria',
  failed: 'No se pudo abrir la galeria',
};

const CAMERA: PhotoSource = {
  pick: takeWithCamera,
  denied: 'Se necesita permiso para usar la camara',
  failed: 'No se pudo abrir la camara',
};

export function ProfileScreen({ navigation }: AppScreenProps<'Profile'>) {
  const { user, updateUser } = useAuth();
  const [editingName, setEditingName] = useState(false);
  const [editingAlias, setEditingAlias] = useState(false);
  const [nameDraft, setNameDraft] = useState(() => user?.name ?? '');
  const [aliasDraft, setAliasDraft] = useState(() => user?.alias ?? '');
  const whileMounted = useWhileMounted();

  /**
   * Saves one change and resolves true; a failure is shown and resolves false, leaving the editor
   * and its draft for a retry. Once the screen has closed it never resolves: nothing is left to show.
   */
  const save = async (changes: ProfileChanges, fallback: string): Promise<boolean> => {
    try {
      await whileMounted(updateUser(changes));
      return true;
    } catch (error) {
      alertFailure(error, fallback);
      return false;
    }
  };

  const changePhoto = async (source: PhotoSource) => {
    let picked: PhotoPick;
    try {
      picked = await whileMounted(source.pick());
    } catch {
      alertError(source.failed);
      return;
    }
    if (picked.kind === 'denied') {
      showAlert('Permiso', source.denied);
      return;
    }
    if (picked.kind === 'cancelled') return;
    let jpeg: string;
    try {
      // The server keeps photos small and JPEG only, whatever the picker delivered.
      jpeg = await toProfileJpeg(picked.photo);
    } catch {
      // A resized photo is saved even if the screen closed meanwhile; a failure shows only while open.
      await whileMounted(Promise.resolve());
      alertError('No se pudo procesar la foto');
      return;
    }
    if (await save({ photo: `data:image/jpeg;base64,${jpeg}` }, 'No se pudo actualizar la foto')) {
      showAlert('Exito', 'Foto de perfil actualizada');
    }
  };

  const handlePickPhoto = () => void changePhoto(LIBRARY);
  const handleTakePhoto = () => void changePhoto(CAMERA);

  const handleSaveName = async () => {
    const name = nameDraft.trim();
    if (name === '') {
      alertError('El nombre no puede estar vacio');
      return;
    }
    if (await save({ name }, 'No se pudo guardar el nombre')) setEditingName(false);
  };

  const handleSaveAlias = async () => {
    const alias = aliasDraft.trim();
    const saved = await save({ alias: alias === '' ? null : alias }, 'No se pudo guardar el alias');
    if (saved) setEditingAlias(false);
  };

  return (
    <Screen title="Perfil" onBack={() => navigation.goBack()} form>
      <Avatar photo={user?.photo} onPress={handlePickPhoto} />
      <View style={styles.photoButtons}>
        <Button title="Galeria" icon="images-outline" size="sm" variant="outline" onPress={handlePickPhoto} />
        <Button title="Camara" icon="camera-outline" size="sm" variant="outline" onPress={handleTakePhoto} />
      </View>
      {user?.role === 'moderator' ? (
        <View style={styles.badge}>
          <Icon name="shield-checkmark" size={16} color={colors.white} />
          <Text style={styles.badgeText}>Moderador</Text>
        </View>
      ) : null}
      <Card title="Datos personales" icon="person" titleIsHeading style={styles.card}>
        <EditableRow
          label="Nombre de usuario (unico)"
          value={user?.name ? user.name : 'Sin nombre'}
          hint="Se usa para que te busquen"
          subject="nombre"
          editing={editingName}
          draft={nameDraft}
          onEdit={() => setEditingName(true)}
          onChangeDraft={setNameDraft}
          onConfirm={() => void handleSaveName()}
          onCancel={() => {
            setNameDraft(user?.name ?? '');
            setEditingName(false);
          }}
        />
        <EditableRow
          label="Alias"
          value={user?.alias ? user.alias : 'Sin alias'}
          hint="Aparecera en las partidas"
          subject="alias"
          placeholder="Ej: ElCrack"
          editing={editingAlias}
          draft={aliasDraft}
          onEdit={() => setEditingAlias(true)}
          onChangeDraft={setAliasDraft}
          onConfirm={() => void handleSaveAlias()}
          onCancel={() => {
            setAliasDraft(user?.alias ?? '');
            setEditingAlias(false);
          }}
        />
        <View style={styles.row}>
          <Text style={styles.label}>Email</Text>
          <Text style={styles.value}>{user?.email ? user.email : 'Sin email'}</Text>
        </View>
      </Card>
      <Card title="Informacion" icon="information-circle" titleIsHeading style={styles.card}>
        <View style={styles.infoRow}>
          <Text style={styles.label}>Miembro desde</Text>
          <Text style={styles.value}>{formatDate(user?.created_at, 'Hoy')}</Text>
        </View>
      </Card>
      <ExportButton />
    </Screen>
  );
}

const styles = StyleSheet.create({
  photoButtons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.md,
    marginTop: spacing.md,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: spacing.xs,
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.primaryStrong,
  },
  badgeText: { fontSize: fontSize.sm, fontWeight: '700', color: colors.white },
  card: { marginTop: spacing.lg },
  row: { marginTop: spacing.md },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.md,
  },
  label: { fontSize: fontSize.xs, fontWeight: '700', color: colors.textMuted, marginBottom: spacing.xs },
  value: { fontSize: fontSize.base, fontWeight: '600', color: colors.text },
});
