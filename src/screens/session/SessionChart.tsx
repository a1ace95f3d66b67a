import { type ReactNode, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Line, Polyline, Text as SvgText } from 'react-native-svg';

import type { Session } from '../../core/records';
import { chartSummary, sessionChartData, scoreLine } from '../../games/sessions';
import { Card } from '../kit/Card';
import { playerColor } from '../kit/playerColors';
import { fontSize, spacing, themedStyles, useTheme } from '../kit/theme';
import { SESSION_DETAIL_TEXTS } from '../texts/sessionDetail';
import { labelledRounds, valueTicks } from './chartScale';

const HEIGHT = 200;
const PAD = { top: 12, right: 12, bottom: 24, left: 40 };

// A browser draws an SVG text in its default font, a serif, unless told: the axis is given the
// stack react-native-web sets every text in. Phones draw it in the system's font already.
const AXIS_TEXT = {
  fontSize: 11,
  fontFamily: Platform.select({
    web: '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
    default: undefined,
  }),
};

/**
 * Each player's running total over the rounds, one line per player in the player's colour, with
 * the game's limit or target across it. Drawn to the width it is given, so it reads on a phone and
 * in a wide browser alike; the drawing is labelled with the sentence that says what it shows.
 */
export function SessionChart({
  session,
  framed = true,
}: {
  session: Session;
  /** In its own card "Evolución"; without, inside a card of the caller's (the sheet's rounds). */
  framed?: boolean;
}) {
  const styles = useStyles();
  const { colors, scheme } = useTheme();
  const [width, setWidth] = useState(0);
  const data = useMemo(() => sessionChartData(session), [session]);
  const { lines } = data;
  const limit = scoreLine(session);
  const summary = chartSummary(data);
  const rounds = (lines[0]?.totals.length ?? 1) - 1;
  if (lines.length === 0 || rounds === 0) return null;

  const values = lines.flatMap((line) => line.totals).concat(limit ? [limit.value] : []);
  const ticks = valueTicks(Math.min(0, ...values), Math.max(...values));
  const low = ticks[0] ?? 0;
  const high = ticks.at(-1) ?? 1;
  const plotWidth = Math.max(width - PAD.left - PAD.right, 1);
  const plotHeight = HEIGHT - PAD.top - PAD.bottom;
  const x = (round: number) => PAD.left + (round / rounds) * plotWidth;
  const y = (value: number) => PAD.top + (1 - (value - low) / (high - low || 1)) * plotHeight;

  const Frame = framed ? ChartCard : View;
  return (
    <Frame>
      {/* Read out as the drawing's own label, so it is hidden here from screen readers. */}
      <Text style={styles.summary} aria-hidden>
        {summary}
      </Text>
      <View
        style={styles.plot}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        accessible
        accessibilityRole="image"
        accessibilityLabel={summary}
      >
        {width > 0 ? (
          <Svg width={width} height={HEIGHT} aria-hidden>
            {ticks.map((tick) => (
              <G key={`v${tick}`}>
                <Line x1={PAD.left} x2={width - PAD.right} y1={y(tick)} y2={y(tick)} stroke={colors.border} />
                <SvgText
                  x={PAD.left - 6}
                  y={y(tick) + 4}
                  {...AXIS_TEXT}
                  fill={colors.textMuted}
                  textAnchor="end"
                >
                  {String(tick)}
                </SvgText>
              </G>
            ))}
            {labelledRounds(rounds, plotWidth).map((round) => (
              <SvgText
                key={`r${round}`}
                x={x(round)}
                y={HEIGHT - 6}
                {...AXIS_TEXT}
                fill={colors.textMuted}
                textAnchor="middle"
              >
                {SESSION_DETAIL_TEXTS.roundTick(round)}
              </SvgText>
            ))}
            {/* The limit's name is in the legend below, where it can cover no line. */}
            {limit ? (
              <Line
                x1={PAD.left}
                x2={width - PAD.right}
                y1={y(limit.value)}
                y2={y(limit.value)}
                stroke={colors.redText}
                strokeDasharray="6 4"
                strokeWidth={1.5}
              />
            ) : null}
            {lines.map((line, seat) => (
              <G key={`p${seat}`}>
                <Polyline
                  points={line.totals.map((total, round) => `${x(round)},${y(total)}`).join(' ')}
                  fill="none"
                  stroke={playerColor(seat, scheme)}
                  strokeWidth={2.5}
                  strokeLinejoin="round"
                />
                <Circle
                  cx={x(rounds)}
                  cy={y(line.totals.at(-1) ?? 0)}
                  r={3.5}
                  fill={playerColor(seat, scheme)}
                />
              </G>
            ))}
          </Svg>
        ) : null}
      </View>
      <View style={styles.legend}>
        {limit ? (
          <View style={styles.key}>
            <View style={[styles.dashed, { borderColor: colors.redText }]} />
            <Text style={[styles.keyText, { color: colors.redText }]} numberOfLines={1}>
              {limit.label}
            </Text>
          </View>
        ) : null}
        {lines.map((line, seat) => (
          <View key={`l${seat}`} style={styles.key}>
            <View style={[styles.swatch, { backgroundColor: playerColor(seat, scheme) }]} />
            <Text
              style={styles.keyText}
              numberOfLines={1}
            >{`${line.player}: ${line.totals.at(-1) ?? 0}`}</Text>
          </View>
        ))}
      </View>
    </Frame>
  );
}

function ChartCard({ children }: { children: ReactNode }) {
  return (
    <Card title={SESSION_DETAIL_TEXTS.chart} icon="trending-up" titleIsHeading>
      {children}
    </Card>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    summary: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.text },
    plot: { marginTop: spacing.md, height: HEIGHT, width: '100%' },
    legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.sm },
    key: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, maxWidth: '100%' },
    swatch: { width: 12, height: 4, borderRadius: 2 },
    dashed: { width: 14, height: 0, borderTopWidth: 2, borderStyle: 'dashed' },
    keyText: { flexShrink: 1, fontSize: fontSize.xs, color: colors.text },
  }),
);
