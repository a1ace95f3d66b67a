import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../account/useAuth';
import { DraftCards } from './home/DraftCards';
import { useSignOut } from './home/useSignOut';
import { HOME_MENU } from './home/homeMenu';
import { PopularStrip } from './home/PopularStrip';
import { useProfileRefresh } from './hooks/useProfileRefresh';
// The kit file by file: its door would set up every control of every screen before home's first frame.
import { Card } from './kit/Card';
import { Icon } from './kit/Icon';
import { IconButton } from './kit/IconButton';
import { headerIconProps } from './kit/ScreenHeader';
import { CONTENT_MAX_WIDTH, fontSize, radius, spacing, themedStyles, useTheme } from './kit/theme';
import type { AppScreenProps } from './navigation/types';
import { HOME_TEXTS } from './texts/home';

export function HomeScreen({ navigation }: AppScreenProps<'Home'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { user } = useAuth();
  const signOut = useSignOut();
  const insets = useSafeAreaInsets();
  // The strip of popular games fades in after a pause of its own (see PopularStrip): set up just
  // after home's first frame, it leaves that frame to what is seen at once.
  const [stripMounted, mountStrip] = useReducer(() => true, false);
  useEffect(() => mountStrip(), []);
  useProfileRefresh();

  return (
    <ScrollView style={styles.root} contentContainerStyle={{ paddingBottom: insets.bottom + spacing.xl }}>
      <View style={[styles.band, { paddingTop: insets.top + spacing.lg }]}>
        <View style={styles.bandColumn}>
          <View style={styles.bandRow}>
            <View style={styles.badge}>
              <Text style={styles.badgeGlyph} aria-hidden accessibilityElementsHidden>
                🃏
              </Text>
            </View>
            <View style={styles.greetingBox}>
              <Text style={styles.greeting} accessibilityRole="header" numberOfLines={1}>
                {HOME_TEXTS.greeting(user?.name)}
              </Text>
              <Text style={styles.motto} numberOfLines={1}>
                {HOME_TEXTS.motto}
              </Text>
            </View>
          </View>
          <View style={styles.actions}>
            <IconButton
              icon="person-outline"
              label={HOME_TEXTS.profile}
              onPress={() => navigation.navigate('Profile')}
              {...headerIconProps}
            />
            <IconButton
              icon="information-circle-outline"
              label={HOME_TEXTS.about}
              onPress={() => navigation.navigate('About')}
              {...headerIconProps}
            />
            <IconButton
              icon="log-out-outline"
              label={HOME_TEXTS.signOut}
              onPress={signOut}
              {...headerIconProps}
            />
          </View>
        </View>
      </View>

      <View style={styles.column}>
        <View style={styles.menu}>
          <DraftCards userId={user?.id} />
          {HOME_MENU.map((entry, index) => (
            <Card
              key={entry.route}
              title={entry.title}
              subtitle={entry.subtitle}
              suit={entry.suit}
              highlighted
              index={index}
              onPress={() => navigation.navigate(entry.route)}
            >
              <View style={styles.chevron}>
                <Icon name="chevron-forward" size={18} color={colors.muted} />
              </View>
            </Card>
          ))}
        </View>

        {stripMounted ? <PopularStrip onOpen={(game) => navigation.navigate('GameScore', { game })} /> : null}
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    band: {
      backgroundColor: colors.primaryStrong,
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.xl,
      borderBottomLeftRadius: radius.xl,
      borderBottomRightRadius: radius.xl,
    },
    // The band spans the screen; its contents, and everything under it, keep to the centred column.
    bandColumn: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      maxWidth: CONTENT_MAX_WIDTH,
      alignSelf: 'center',
    },
    column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
    bandRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    badge: {
      width: 48,
      height: 48,
      borderRadius: radius.md,
      backgroundColor: 'rgba(255, 255, 255, 0.2)',
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: spacing.md,
    },
    badgeGlyph: { fontSize: 26 },
    greetingBox: { flex: 1 },
    greeting: { fontSize: fontSize.xl, fontWeight: '700', color: colors.white },
    motto: { marginTop: 2, fontSize: fontSize.sm, color: colors.white },
    actions: { flexDirection: 'row', gap: spacing.xs },
    menu: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl },
    chevron: { alignItems: 'flex-end', marginTop: -spacing.sm },
  }),
);
