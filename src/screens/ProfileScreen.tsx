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
import { Button, Card, fontSize, Icon, radius, Screen, spacing, themedStyles, useTheme } from './kit';
import type { AppScreenProps } from './navigation/types';
import { AccountCard } from './profile/AccountCard';
import { Avatar } from './profile/Avatar';
import { EditableRow } from './profile/EditableRow';
import { ExportButton } from './profile/ExportButton';
import { PROFILE_TEXTS } from './texts/profile';

interface PhotoSource {
  pick: () => Promise<PhotoPick>;
  denied: string;
  failed: string;
}

const LIBRARY: PhotoSource = {
  pick: pickFromLibrary,
  denied: PROFILE_TEXTS.galleryDenied,
  failed: PROFILE_TEXTS.galleryFailed,
};

const CAMERA: PhotoSource = {
  pick: takeWithCamera,
  denied: PROFILE_TEXTS.cameraDenied,
  failed: PROFILE_TEXTS.cameraFailed,
};

export function ProfileScreen({ navigation }: AppScreenProps<'Profile'>) {
  const styles = useStyles();
  const { colors } = useTheme();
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
      showAlert(PROFILE_TEXTS.permission, source.denied);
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
      alertError(PROFILE_TEXTS.photoUnprocessed);
      return;
    }
    if (await save({ photo: `data:image/jpeg;base64,${jpeg}` }, PROFILE_TEXTS.photoNotSaved)) {
      showAlert(PROFILE_TEXTS.success, PROFILE_TEXTS.photoSaved);
    }
  };

  const handlePickPhoto = () => void changePhoto(LIBRARY);
  const handleTakePhoto = () => void changePhoto(CAMERA);

  const handleSaveName = async () => {
    const name = nameDraft.trim();
    if (name === '') {
      alertError(PROFILE_TEXTS.nameEmpty);
      return;
    }
    if (await save({ name }, PROFILE_TEXTS.nameNotSaved)) setEditingName(false);
  };

  const handleSaveAlias = async () => {
    const alias = aliasDraft.trim();
    const saved = await save({ alias: alias === '' ? null : alias }, PROFILE_TEXTS.aliasNotSaved);
    if (saved) setEditingAlias(false);
  };

  return (
    <Screen title={PROFILE_TEXTS.title} onBack={() => navigation.goBack()} form>
      <Avatar photo={user?.photo} onPress={handlePickPhoto} />
      <View style={styles.photoButtons}>
        <Button
          title={PROFILE_TEXTS.gallery}
          icon="images-outline"
          size="sm"
          variant="outline"
          onPress={handlePickPhoto}
        />
        <Button
          title={PROFILE_TEXTS.camera}
          icon="camera-outline"
          size="sm"
          variant="outline"
          onPress={handleTakePhoto}
        />
      </View>
      {user?.role === 'moderator' ? (
        <View style={styles.badge}>
          <Icon name="shield-checkmark" size={16} color={colors.white} />
          <Text style={styles.badgeText}>{PROFILE_TEXTS.moderator}</Text>
        </View>
      ) : null}
      <Card title={PROFILE_TEXTS.personalData} icon="person" titleIsHeading style={styles.card}>
        <EditableRow
          label={PROFILE_TEXTS.nameLabel}
          value={user?.name ? user.name : PROFILE_TEXTS.noName}
          hint={PROFILE_TEXTS.nameHint}
          subject={PROFILE_TEXTS.nameSubject}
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
          label={PROFILE_TEXTS.aliasLabel}
          value={user?.alias ? user.alias : PROFILE_TEXTS.noAlias}
          hint={PROFILE_TEXTS.aliasHint}
          subject={PROFILE_TEXTS.aliasSubject}
          placeholder={PROFILE_TEXTS.aliasPlaceholder}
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
          <Text style={styles.label}>{PROFILE_TEXTS.emailLabel}</Text>
          <Text style={styles.value}>{user?.email ? user.email : PROFILE_TEXTS.noEmail}</Text>
        </View>
      </Card>
      <Card title={PROFILE_TEXTS.information} icon="information-circle" titleIsHeading style={styles.card}>
        <View style={styles.infoRow}>
          <Text style={styles.label}>{PROFILE_TEXTS.memberSince}</Text>
          <Text style={styles.value}>{formatDate(user?.created_at, PROFILE_TEXTS.today)}</Text>
        </View>
      </Card>
      <ExportButton />
      <AccountCard />
    </Screen>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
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
  }),
);
