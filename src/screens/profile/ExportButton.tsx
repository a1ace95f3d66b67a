import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { exportSessions } from '../../account/exportSessions';
import { showAlert } from '../../platform/alert';
import { alertError } from '../alertFailure';
import { useWhileMounted } from '../hooks/useWhileMounted';
import { Button } from '../kit/Button';
import { spacing } from '../kit/theme';
import { PROFILE_TEXTS } from '../texts/profile';

/** "Exportar partidas": every session as a CSV file, downloaded in a browser, shared on a phone. */
export function ExportButton() {
  const [busy, setBusy] = useState(false);
  const whileMounted = useWhileMounted();

  const handleExport = () => {
    setBusy(true);
    whileMounted(exportSessions())
      .then(
        (count) => {
          if (count === 0) showAlert(PROFILE_TEXTS.export, PROFILE_TEXTS.nothingToExport);
        },
        () => alertError(PROFILE_TEXTS.exportFailed),
      )
      .finally(() => setBusy(false));
  };

  return (
    <Button
      title={PROFILE_TEXTS.export}
      icon="download-outline"
      variant="outline"
      loading={busy}
      onPress={handleExport}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.lg },
});
