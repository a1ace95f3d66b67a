import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { shareText } from '../../platform/shareText';
import { BottomSheet } from '../kit/BottomSheet';
import { Button } from '../kit/Button';
import { fontSize, spacing, themedStyles, useTheme } from '../kit/theme';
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

/** Above the sheet of a game shared with the table: "En directo", and "Invitar a la mesa". */
export function TableBar({ sessionId, live, writer, gameName, openTable }: TableBarProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [inviting, setInviting] = useState(false);
  const saved = sessionId !== undefined && sessionId > 0;
  const link = saved ? sessionLink(sessionId) : '';
  return (
    <View style={styles.column}>
      {openTable !== undefined && saved ? (
        <View style={styles.bar}>
          <Text style={styles.label}>{SESSION_DETAIL_TEXTS.openTable}</Text>
          <Switch
            accessibilityLabel={SESSION_DETAIL_TEXTS.openTable}
            value={openTable.open}
            onValueChange={openTable.onChange}
            trackColor={{ true: colors.primary, false: colors.border }}
          />
        </View>
      ) : null}
      <View style={styles.bar}>
        {live ? <LiveBadge writer={writer} /> : <View />}
        <Button
          title={LIVE_TEXTS.invite}
          icon="qr-code-outline"
          size="sm"
          variant="outline"
          disabled={!saved}
          accessibilityLabel={saved ? LIVE_TEXTS.invite : LIVE_TEXTS.inviteNeedsSave}
          onPress={() => setInviting(true)}
        />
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
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    column: { marginBottom: spacing.md, gap: spacing.sm },
    label: { flex: 1, fontSize: fontSize.sm, fontWeight: '600', color: colors.text },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
    },
    invite: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
    hint: { fontSize: fontSize.sm, color: colors.textMuted, textAlign: 'center' },
    qr: { padding: spacing.sm, backgroundColor: colors.surface },
    link: { fontSize: fontSize.sm, color: colors.primaryDark, textAlign: 'center' },
  }),
);
