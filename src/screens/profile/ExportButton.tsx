import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ExportKind, exportSessions } from '../../account/exportSessions';
import { showAlert } from '../../platform/alert';
import { alertError } from '../alertFailure';
import { useWhileMounted } from '../hooks/useWhileMounted';
import { Button } from '../kit/Button';
import { spacing } from '../kit/theme';
import { PROFILE_TEXTS } from '../texts/profile';

/**
 * "Exportar partidas": every session as a CSV file, a line per player, downloaded in a browser and
 * shared on a phone; "Exportar todas las rondas", a line per player and round.
 */
export function ExportButton() {
  const [busy, setBusy] = useState<ExportKind | null>(null);
  const whileMounted = useWhileMounted();

  const handleExport = (kind: ExportKind) => {
    if (busy !== null) return;
    setBusy(kind);
    whileMounted(exportSessions(kind))
      .then(
        (count) => {
          if (count === 0) showAlert(PROFILE_TEXTS.export, PROFILE_TEXTS.nothingToExport);
        },
        () => alertError(PROFILE_TEXTS.exportFailed),
      )
      .finally(() => setBusy(null));
  };

  return (
    <View style={styles.buttons}>
      <Button
        title={PROFILE_TEXTS.export}
        icon="download-outline"
        variant="outline"
        loading={busy === 'sessions'}
        onPress={() => handleExport('sessions')}
      />
      <Button
        title={PROFILE_TEXTS.exportRounds}
        icon="list-outline"
        variant="outline"
        loading={busy === 'rounds'}
        onPress={() => handleExport('rounds')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: spacing.lg, gap: spacing.sm },
});
