import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../account/useAuth';
import { DraftCards } from './home/DraftCards';
import { useSignOut } from './home/useSignOut';
import { HOME_MENU, POPULAR_GAMES } from './home/homeMenu';
import { useProfileRefresh } from './hooks/useProfileRefresh';
// The kit file by file: its door would set up every control of every screen before home's first frame.
import { Card } from './kit/Card';
import { Icon } from './kit/Icon';
import { IconButton } from './kit/IconButton';
import { headerIconProps } from './kit/ScreenHeader';
import { SuitIcon } from './kit/SuitIcon';
import { CONTENT_MAX_WIDTH, fontSize, radius, spacing, suitColor, themedStyles, useTheme } from './kit/theme';
import { useEntrance } from './kit/useEntrance';
import type { AppScreenProps } from './navigation/types';
import { HOME_TEXTS } from './texts/home';

export function HomeScreen({ navigation }: AppScreenProps<'Home'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { user } = useAuth();
  const signOut = useSignOut();
  const insets = useSafeAreaInsets();
  const stripEntrance = useEntrance(400);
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

        <Animated.View style={stripEntrance}>
          <Text style={styles.stripHeading} accessibilityRole="header" aria-level={2}>
            {HOME_TEXTS.popularGames}
          </Text>
          {/* Five tiles share the column's width, so none is cut off at a phone's edge. */}
          <View style={styles.strip}>
            {POPULAR_GAMES.map(({ game, suit }) => (
              <Pressable
                key={game.id}
                accessibilityRole="button"
                accessibilityLabel={game.name}
                onPress={() => navigation.navigate('GameScore', { game })}
                style={({ pressed }) => [styles.tileBox, pressed && styles.pressed]}
              >
                <View style={styles.tile}>
                  <SuitIcon suit={suit} size={30} color={suitColor(suit, colors)} />
                </View>
                <Text style={styles.tileName} numberOfLines={1}>
                  {game.name}
                </Text>
              </Pressable>
            ))}
          </View>
        </Animated.View>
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
    stripHeading: {
      marginTop: spacing.md,
      marginHorizontal: spacing.lg,
      fontSize: fontSize.lg,
      fontWeight: '700',
      color: colors.text,
    },
    strip: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    tileBox: { flex: 1, alignItems: 'center', maxWidth: 76 },
    pressed: { opacity: 0.7 },
    tile: {
      width: '100%',
      maxWidth: 64,
      aspectRatio: 1,
      borderRadius: radius.lg,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: colors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    tileName: { marginTop: spacing.xs + 2, fontSize: fontSize.xs, fontWeight: '600', color: colors.text },
  }),
);
