import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Session } from '../../core/records';
import { sessionShareText } from '../../games/sessions';
import { shareText } from '../../platform/shareText';
import { alertError } from '../alertFailure';
import { useWhileMounted } from '../hooks/useWhileMounted';
import { Button } from '../kit/Button';
import { spacing } from '../kit/theme';
import { SESSION_DETAIL_TEXTS } from '../texts/sessionDetail';

/** How long the button says "Copiado" after the text went to the clipboard. */
const COPIED_MS = 2500;

/** "Compartir": the session as text, to the share sheet, or to the clipboard where there is none. */
export function ShareButton({ session, gameName }: { session: Session; gameName: string }) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const whileMounted = useWhileMounted();

  useEffect(() => () => clearTimeout(timer.current), []);

  const handleShare = () => {
    whileMounted(
      shareText(sessionShareText(session, gameName), SESSION_DETAIL_TEXTS.shareTitle(gameName)),
    ).then(
      (outcome) => {
        if (outcome !== 'copied') return;
        setCopied(true);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setCopied(false), COPIED_MS);
      },
      () => alertError(SESSION_DETAIL_TEXTS.shareFailed),
    );
  };

  return (
    <Button
      title={copied ? SESSION_DETAIL_TEXTS.copied : SESSION_DETAIL_TEXTS.share}
      icon={copied ? 'checkmark' : 'share-social-outline'}
      variant="outline"
      onPress={handleShare}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.md },
});
