import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { PlayerScore } from '../../core/records';
import { Icon } from '../kit/Icon';
import { fontSize, spacing, themedStyles, useTheme } from '../kit/theme';
import { GAME_SCORE_TEXTS } from '../texts/gameScore';

// Narrow enough that on a phone the names, two or three rounds and the totals share the width.
const NAME_WIDTH = 96;
/** Every round column has this width, so the place of a column is known without measuring it. */
export const COLUMN_WIDTH = 64;
const HEAD_HEIGHT = 40;
const ROW_HEIGHT = 34;

export interface ScoreGridProps {
  rows: readonly PlayerScore[];
  /** One heading per round column; the table has as many round columns as headings. */
  headings: readonly string[];
  /** A second line under a column's heading, where the round has a label ("1 carta"). */
  subheadings?: readonly (string | undefined)[];
  /** The rows whose total is marked. */
  marked: readonly number[];
  /** "winner": the total in the winner's gold; "leader": gold, on a gold ground, with a star. */
  mark: 'winner' | 'leader';
  /** The column drawn as the one shown elsewhere, kept in view when it changes. */
  currentColumn?: number;
  /** Makes every round column a control that opens its round. */
  onPressColumn?: (index: number) => void;
  /** The accessible name of the scrolling part. */
  label: string;
  /** Per round column, the rows whose cell shows nothing: nobody scored in it, or the player was out. */
  blankRows?: readonly (readonly number[])[];
  /** What the totals column counts, where not the rounds' points ("Manos"). */
  totalHeading?: string;
  /** Per round column, per row: a short mark under the score ("Órdago", "2/2"). */
  notes?: readonly (readonly (string | undefined)[])[];
}

const NO_BLANKS: readonly number[] = [];
// The longest score that fits a round column ("-99999"). Only a longer one is cut with an
// ellipsis: a cell cut to one line is a clip of its own for the browser, and 2,000 of them made
// every repaint of the table dearer, though a score of that length almost never comes.
const FITS_CELL = 6;
const cellLines = (text: string): 1 | undefined => (text.length > FITS_CELL ? 1 : undefined);
const NO_NOTES: readonly (string | undefined)[] = [];

/**
 * Players down, rounds across, totals last. The names and the totals stand outside the part that
 * scrolls sideways, pinned at either side, so who is winning is always in view; the table is built
 * by columns, so a changed score re-renders only its own round's column and the totals.
 */
export function ScoreGrid({
  rows,
  headings,
  subheadings,
  marked,
  mark,
  currentColumn,
  onPressColumn,
  label,
  blankRows,
  totalHeading = GAME_SCORE_TEXTS.totalHeading,
  notes,
}: ScoreGridProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const scroll = useRef<ScrollView>(null);
  // Where the table stands, kept out of state: scrolling must not render anything.
  const view = useRef<{ offset: number; width: number; column?: number }>({ offset: 0, width: 0 });
  // Whether columns lie beyond the visible part, which a hint under the table then says.
  const [widths, setWidths] = useState({ visible: 0, content: 0 });
  const hidden = widths.visible > 0 && widths.content > widths.visible + 1;

  const reveal = useCallback((animated: boolean) => {
    const { offset, width, column } = view.current;
    if (column === undefined || width === 0) return;
    const left = column * COLUMN_WIDTH;
    const right = left + COLUMN_WIDTH;
    if (left < offset) {
      scroll.current?.scrollTo({ x: left, animated });
    } else if (right > offset + width) {
      scroll.current?.scrollTo({ x: right - width, animated });
    }
  }, []);

  useEffect(() => {
    view.current.column = currentColumn;
    reveal(true);
  }, [currentColumn, reveal]);

  // The first layout may come after the column was chosen (a sheet reopened at a late round).
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const first = view.current.width === 0;
      const { width } = event.nativeEvent.layout;
      view.current.width = width;
      setWidths((before) => (before.visible === width ? before : { ...before, visible: width }));
      if (first) reveal(false);
    },
    [reveal],
  );
  const handleContentSize = useCallback((content: number) => {
    setWidths((before) => (before.content === content ? before : { ...before, content }));
  }, []);
  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = event.nativeEvent.contentOffset.x;
  }, []);

  return (
    <View>
      <View style={styles.grid}>
        <NamesColumn rows={rows} />
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator
          persistentScrollbar
          onLayout={handleLayout}
          onContentSizeChange={handleContentSize}
          onScroll={handleScroll}
          scrollEventThrottle={32}
          // Reachable by keyboard, so the columns beyond the edge can be scrolled into view.
          focusable
          role="region"
          aria-label={label}
          style={styles.scroll}
        >
          <View style={styles.columns} accessibilityRole={onPressColumn ? 'tablist' : undefined}>
            {headings.map((heading, index) => (
              <RoundColumn
                key={index}
                index={index}
                heading={heading}
                subheading={subheadings?.[index]}
                rows={rows}
                blanks={blankRows?.[index] ?? NO_BLANKS}
                notes={notes?.[index] ?? NO_NOTES}
                current={index === currentColumn}
                onPress={onPressColumn}
              />
            ))}
          </View>
        </ScrollView>
        <TotalsColumn rows={rows} marked={marked} mark={mark} heading={totalHeading} />
      </View>
      {hidden ? (
        <View style={styles.hint}>
          <Icon name="swap-horizontal" size={14} color={colors.textMuted} />
          <Text style={styles.hintText}>{GAME_SCORE_TEXTS.moreColumns(headings.length)}</Text>
        </View>
      ) : null}
    </View>
  );
}

function samePlayers(a: readonly PlayerScore[], b: readonly PlayerScore[]): boolean {
  if (a === b) return true;
  return a.length === b.length && a.every((row, i) => row.player === b[i]?.player);
}

const NamesColumn = memo(
  function NamesColumn({ rows }: { rows: readonly PlayerScore[] }) {
    const styles = useStyles();
    return (
      <View style={styles.names}>
        <View style={styles.head}>
          <Text style={[styles.headText, styles.nameHead]}>{GAME_SCORE_TEXTS.playerHeading}</Text>
        </View>
        {rows.map((row, index) => (
          <Text key={index} style={[styles.cell, styles.name]} numberOfLines={1} ellipsizeMode="tail">
            {row.player}
          </Text>
        ))}
      </View>
    );
  },
  (before, after) => samePlayers(before.rows, after.rows),
);

interface RoundColumnProps {
  index: number;
  heading: string;
  subheading?: string;
  rows: readonly PlayerScore[];
  blanks: readonly number[];
  notes: readonly (string | undefined)[];
  current: boolean;
  onPress?: (index: number) => void;
}

/** Skips the render unless a score of this column changed: a keystroke touches one column. */
function sameColumn(before: RoundColumnProps, after: RoundColumnProps): boolean {
  if (
    before.index !== after.index ||
    before.heading !== after.heading ||
    before.subheading !== after.subheading ||
    before.current !== after.current ||
    before.onPress !== after.onPress ||
    before.rows.length !== after.rows.length ||
    before.blanks.join() !== after.blanks.join() ||
    before.notes.join('\u0000') !== after.notes.join('\u0000')
  ) {
    return false;
  }
  const column = after.index;
  return (
    before.rows === after.rows ||
    before.rows.every((row, i) => row.rounds[column]?.score === after.rows[i]?.rounds[column]?.score)
  );
}

const RoundColumn = memo(function RoundColumn({
  index,
  heading,
  subheading,
  rows,
  blanks,
  notes,
  current,
  onPress,
}: RoundColumnProps) {
  const styles = useStyles();
  const cells = (
    <>
      <View style={[styles.head, current && styles.currentHead]}>
        <Text style={[styles.headText, current && styles.currentHeadText]} numberOfLines={1}>
          {heading}
        </Text>
        {subheading === undefined ? null : (
          <Text style={[styles.subheadText, current && styles.currentHeadText]} numberOfLines={1}>
            {subheading}
          </Text>
        )}
      </View>
      {rows.map((row, rowIndex) => {
        const blank = blanks.includes(rowIndex);
        const score = blank ? undefined : row.rounds[index]?.score;
        const note = blank ? undefined : notes[rowIndex];
        if (note !== undefined) {
          return (
            <View key={rowIndex} style={[styles.cell, styles.noted]}>
              <Text style={styles.notedScore} numberOfLines={1}>
                {score === undefined ? '' : String(score)}
              </Text>
              <Text style={styles.note} numberOfLines={1}>
                {note}
              </Text>
            </View>
          );
        }
        const text = score === undefined ? '' : String(score);
        return (
          <Text key={rowIndex} style={[styles.cell, styles.score]} numberOfLines={cellLines(text)}>
            {text}
          </Text>
        );
      })}
    </>
  );
  if (onPress === undefined) {
    return <View style={styles.column}>{cells}</View>;
  }
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={GAME_SCORE_TEXTS.viewRound(index + 1)}
      aria-selected={current}
      // One stop for the keyboard instead of one per round; the round card steps through the rest.
      focusable={current}
      onPress={() => onPress(index)}
      style={({ pressed }) => [styles.column, current && styles.currentColumn, pressed && styles.pressed]}
    >
      {cells}
    </Pressable>
  );
}, sameColumn);

interface TotalsColumnProps {
  heading: string;
  rows: readonly PlayerScore[];
  marked: readonly number[];
  mark: 'winner' | 'leader';
}

const TotalsColumn = memo(function TotalsColumn({ heading, rows, marked, mark }: TotalsColumnProps) {
  const styles = useStyles();
  return (
    <View style={styles.totals}>
      <View style={styles.head}>
        <Text style={styles.headText}>{heading}</Text>
      </View>
      {rows.map((row, index) => {
        const isMarked = marked.includes(index);
        return (
          <TotalCell
            key={index}
            player={row.player}
            total={row.total}
            marked={isMarked}
            leads={isMarked && mark === 'leader'}
          />
        );
      })}
    </View>
  );
});

interface TotalCellProps {
  player: string;
  total: number;
  marked: boolean;
  leads: boolean;
}

// A keystroke changes one total: the other cells of the column are skipped.
const TotalCell = memo(function TotalCell({ player, total, marked, leads }: TotalCellProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.totalCell, leads && styles.leaderCell]}>
      {leads ? (
        <Icon
          name="star"
          size={12}
          color={colors.darkGoldText}
          accessibilityLabel={GAME_SCORE_TEXTS.leads(player)}
        />
      ) : null}
      <Text style={[styles.total, marked && styles.markedTotal]} numberOfLines={1}>
        {total}
      </Text>
    </View>
  );
});

const useStyles = themedStyles((colors) => {
  const cellBorder = {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  } as const;
  return StyleSheet.create({
    grid: { flexDirection: 'row' },
    names: { width: NAME_WIDTH, borderRightWidth: 1, borderRightColor: colors.divider },
    scroll: { flex: 1 },
    columns: { flexDirection: 'row' },
    column: { width: COLUMN_WIDTH },
    currentColumn: { backgroundColor: colors.primarySoft },
    pressed: { opacity: 0.6 },
    head: {
      height: HEAD_HEIGHT,
      justifyContent: 'center',
      paddingHorizontal: spacing.xs,
      backgroundColor: colors.background,
      ...cellBorder,
    },
    headText: { textAlign: 'center', fontSize: fontSize.xs, fontWeight: '700', color: colors.textMuted },
    subheadText: { textAlign: 'center', fontSize: 11, color: colors.textMuted },
    currentHead: { backgroundColor: colors.primarySoft },
    currentHeadText: { color: colors.primaryDark },
    nameHead: { textAlign: 'left', paddingHorizontal: spacing.xs },
    cell: {
      height: ROW_HEIGHT,
      lineHeight: ROW_HEIGHT,
      paddingHorizontal: spacing.xs,
      fontSize: fontSize.sm,
      color: colors.text,
      ...cellBorder,
    },
    name: { paddingHorizontal: spacing.sm, fontWeight: '600' },
    score: { textAlign: 'center' },
    noted: { alignItems: 'center', justifyContent: 'center' },
    notedScore: { fontSize: fontSize.sm, lineHeight: 16, color: colors.text, textAlign: 'center' },
    note: { fontSize: 10, lineHeight: 12, color: colors.text, textAlign: 'center' },
    // As wide as the widest total, so a total never wraps nor is cut.
    totals: { minWidth: COLUMN_WIDTH, borderLeftWidth: 1, borderLeftColor: colors.divider },
    hint: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
    hintText: { fontSize: fontSize.xs, color: colors.textMuted },
    totalCell: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      paddingHorizontal: spacing.sm,
      ...cellBorder,
    },
    leaderCell: { backgroundColor: colors.goldTint },
    // Bold and large enough to read as large text in the primary colour.
    total: { fontSize: 19, fontWeight: '700', color: colors.primary },
    markedTotal: { color: colors.darkGoldText },
  });
});
