import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '../kit/Card';
import { Icon } from '../kit/Icon';
import { fontSize, radius, spacing, themedStyles, useTheme } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';

interface RoundNavigatorProps {
  currentRound: number;
  roundCount: number;
  goToRound: (index: number) => void;
}

const DOT_TARGET = 44;

export const RoundNavigator = memo(function RoundNavigator({
  currentRound,
  roundCount,
  goToRound,
}: RoundNavigatorProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The dots are touch targets of their own: a row of them scrolls, keeping the current one in view.
  const dots = useRef<ScrollView>(null);
  const dotsWidth = useRef(0);
  useEffect(() => {
    const width = dotsWidth.current;
    if (width === 0) return;
    dots.current?.scrollTo({ x: Math.max(0, (currentRound + 0.5) * DOT_TARGET - width / 2), animated: true });
  }, [currentRound]);
  const atFirst = currentRound <= 0;
  const atLast = currentRound >= roundCount - 1;
  return (
    // One band: the steps at its sides, the round and its dots between them, so that on a phone
    // the round card below it keeps the room for every player.
    <Card variant="compact">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={GAME_SCORE_TEXTS.previous}
          accessibilityState={{ disabled: atFirst }}
          disabled={atFirst}
          onPress={() => goToRound(currentRound - 1)}
          style={({ pressed }) => [styles.step, atFirst && styles.faded, pressed && styles.pressed]}
        >
          <Icon name="chevron-back" size={20} color={colors.primaryDark} />
          <Text style={styles.stepText}>{GAME_SCORE_TEXTS.previous}</Text>
        </Pressable>
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1}>
            <Text style={styles.round} accessibilityRole="header">
              {GAME_SCORE_TEXTS.round(currentRound + 1)}
            </Text>{' '}
            <Text style={styles.of}>{GAME_SCORE_TEXTS.ofRounds(roundCount)}</Text>
          </Text>
          <ScrollView
            ref={dots}
            horizontal
            showsHorizontalScrollIndicator={false}
            onLayout={(event) => {
              dotsWidth.current = event.nativeEvent.layout.width;
            }}
            contentContainerStyle={styles.dots}
            style={styles.dotsScroll}
          >
            {Array.from({ length: roundCount }, (_, index) => {
              const current = index === currentRound;
              return (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityLabel={GAME_SCORE_TEXTS.goToRound(index + 1)}
                  accessibilityState={{ selected: current }}
                  onPress={() => goToRound(index)}
                  style={styles.dotTarget}
                >
                  <View style={[styles.dot, current && styles.currentDot]} />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={GAME_SCORE_TEXTS.next}
          accessibilityState={{ disabled: atLast }}
          disabled={atLast}
          onPress={() => goToRound(currentRound + 1)}
          style={({ pressed }) => [
            styles.step,
            styles.stepRight,
            atLast && styles.faded,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.stepText}>{GAME_SCORE_TEXTS.next}</Text>
          <Icon name="chevron-forward" size={20} color={colors.primaryDark} />
        </Pressable>
      </View>
    </Card>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.xs },
    step: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 44, minWidth: 88 },
    stepRight: { justifyContent: 'flex-end' },
    stepText: { fontSize: fontSize.sm, fontWeight: '600', color: colors.primaryDark },
    faded: { opacity: 0.35 },
    pressed: { opacity: 0.6 },
    middle: { flex: 1, minWidth: 0, alignItems: 'center' },
    title: { textAlign: 'center' },
    round: { fontSize: fontSize.base, fontWeight: '700', color: colors.text },
    of: { fontSize: fontSize.xs, color: colors.textMuted },
    dotsScroll: { alignSelf: 'stretch' },
    // Centred while they fit; from the left, scrolling, when they do not.
    dots: { flexGrow: 1, flexDirection: 'row', justifyContent: 'center' },
    dotTarget: {
      width: DOT_TARGET,
      height: DOT_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: colors.border },
    currentDot: { width: 22, backgroundColor: colors.primary },
  }),
);
