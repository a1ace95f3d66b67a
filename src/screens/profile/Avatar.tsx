import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon, radius, themedStyles, useTheme } from '../kit';
import { PROFILE_TEXTS } from '../texts/profile';

export interface AvatarProps {
  photo?: string;
  onPress: () => void;
}

const SIZE = 112;

/** The round profile photo, one touch target with a camera mark on its lower right edge. */
export function Avatar({ photo, onPress }: AvatarProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={PROFILE_TEXTS.changePhoto}
      onPress={onPress}
      style={({ pressed }) => [styles.frame, pressed && styles.pressed]}
    >
      {photo ? (
        <Image source={{ uri: photo }} style={styles.image} accessibilityLabel={PROFILE_TEXTS.photo} />
      ) : (
        <View style={styles.placeholder}>
          <Icon name="person" size={56} color={colors.primary} />
        </View>
      )}
      <View style={styles.badge}>
        <Icon name="camera" size={16} color={colors.white} />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    frame: { width: SIZE, height: SIZE, alignSelf: 'center' },
    pressed: { opacity: 0.8 },
    image: {
      width: SIZE,
      height: SIZE,
      borderRadius: radius.pill,
      borderWidth: 4,
      borderColor: colors.surface,
    },
    placeholder: {
      width: SIZE,
      height: SIZE,
      borderRadius: radius.pill,
      borderWidth: 4,
      borderColor: colors.surface,
      backgroundColor: colors.primaryTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badge: {
      position: 'absolute',
      right: 4,
      bottom: 4,
      width: 32,
      height: 32,
      borderRadius: radius.pill,
      backgroundColor: colors.accent,
      borderWidth: 2,
      borderColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
