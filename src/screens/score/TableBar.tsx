import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

import { shareText } from '../../platform/shareText';
import { BottomSheet } from '../kit/BottomSheet';
import { Button } from '../kit/Button';
import { Icon } from '../kit/Icon';
import { fontSize, radius, spacing, themedStyles, useTheme } from '../kit/theme';
import { LiveBadge } from '../session/LiveBadge';
import { sessionLink } from '../session/sessionLink';
import { LIVE_TEXTS } from '../texts/live';
import { SESSION_DETAIL_TEXTS } from '../texts/sessionDetail';
import { InviteQrCode } from './InviteQrCode';

interface TableBarProps {
  /** The saved session the table plays, once it has a server id. */
  sessionId: number | undefined;
  live: boolean;
  writer?: string;
  gameName: string;
  /** The owner's choice to let the seated friends score ("Mesa abierta"), once the game is saved. */
  openTable?: { open: boolean; onChange: (open: boolean) => void };
}

/** Below this window width the invitation is the QR code's glyph alone, keeping the bar one line. */
const NARROW_BELOW = 600;

/** Above the sheet of a game shared with the table: "En directo", and "Invitar a la mesa". */
export function TableBar({ sessionId, live, writer, gameName, openTable }: TableBarProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [inviting, setInviting] = useState(false);
  const narrow = useWindowDimensions().width < NARROW_BELOW;
  const saved = sessionId !== undefined && sessionId > 0;
  const link = saved ? sessionLink(sessionId) : '';
  return (
    // One band on a phone as well: every line it takes is one the round card loses.
    <View style={styles.bar}>
      <View style={styles.status}>{live ? <LiveBadge writer={writer} /> : null}</View>
      {openTable !== undefined && saved ? (
        <View style={styles.openTable}>
          <Text style={styles.label} numberOfLines={2}>
            {SESSION_DETAIL_TEXTS.openTable}
          </Text>
          <Switch
            accessibilityLabel={SESSION_DETAIL_TEXTS.openTable}
            value={openTable.open}
            onValueChange={openTable.onChange}
            trackColor={{ true: colors.primary, false: colors.border }}
          />
        </View>
      ) : null}
      {narrow ? (
        // The QR code's glyph alone where the words would take a line of their own.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saved ? LIVE_TEXTS.invite : LIVE_TEXTS.inviteNeedsSave}
          accessibilityState={{ disabled: !saved }}
          disabled={!saved}
          onPress={() => setInviting(true)}
          style={({ pressed }) => [styles.qrButton, !saved && styles.inert, pressed && styles.pressed]}
        >
          <Icon name="qr-code-outline" size={22} color={colors.primaryText} />
        </Pressable>
      ) : (
        <Button
          title={LIVE_TEXTS.invite}
          icon="qr-code-outline"
          size="sm"
          variant="outline"
          disabled={!saved}
          accessibilityLabel={saved ? LIVE_TEXTS.invite : LIVE_TEXTS.inviteNeedsSave}
          onPress={() => setInviting(true)}
        />
      )}
      <BottomSheet visible={inviting} title={LIVE_TEXTS.invite} onClose={() => setInviting(false)}>
        <View style={styles.invite}>
          <Text style={styles.hint}>{LIVE_TEXTS.inviteHint}</Text>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={LIVE_TEXTS.qrLabel}
            style={styles.qr}
          >
            {inviting ? (
              <InviteQrCode value={link} size={200} color={colors.text} backgroundColor={colors.surface} />
            ) : null}
          </View>
          <Text selectable style={styles.link} accessibilityLabel={LIVE_TEXTS.inviteLink}>
            {link}
          </Text>
          <Button
            title={LIVE_TEXTS.copyLink}
            icon="link-outline"
            onPress={() => void shareText(link, gameName).catch(() => undefined)}
          />
        </View>
      </BottomSheet>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: 44,
      marginBottom: spacing.sm,
    },
    status: { flex: 1, minWidth: 0 },
    openTable: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    label: {
      flexShrink: 1,
      fontSize: fontSize.sm,
      fontWeight: '600',
      color: colors.text,
      textAlign: 'right',
    },
    qrButton: {
      width: 44,
      height: 44,
      borderRadius: radius.md,
      borderWidth: 1.5,
      borderColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    inert: { opacity: 0.5 },
    pressed: { opacity: 0.7 },
    invite: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
    hint: { fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
    qr: { padding: spacing.sm, backgroundColor: colors.surface },
    link: { fontSize: fontSize.sm, color: colors.primaryDark, textAlign: 'center' },
  }),
);
