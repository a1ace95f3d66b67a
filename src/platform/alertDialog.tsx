import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertButtonStyle } from './alert.types';
import { themedStyles } from './theme';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * The browser's alert box over the page. It sits apart from the queue in `alert.web.tsx`, which
 * requires it on the first alert: the page's first screen shows none, and sets up no dialog.
 */
export function AlertDialog({ alert: current, onClose }: { alert: ShownAlert; onClose: () => void }) {
  const styles = useStyles();
  const fills = useFills();
  const texts = useTexts();

  const cancel = current.buttons.find((button) => button.style === 'cancel');
  const press = (button: AlertButton | undefined) => {
    onClose();
    button?.onPress?.();
  };

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      aria-label={current.title}
      onRequestClose={() => {
        // Escape closes the alert the way its cancel button would; an alert without one stays.
        if (cancel || current.buttons.length === 1) press(cancel ?? current.buttons[0]);
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title} role="heading" aria-level={2}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={[styles.buttons, current.buttons.length > 2 && styles.stacked]}>
            {current.buttons.map((button, index) => {
              const look = lookOf(button, current.buttons);
              return (
                <Pressable
                  key={`${index}-${button.text}`}
                  role="button"
                  aria-label={button.text}
                  onPress={() => press(button)}
                  style={({ pressed }) => [styles.button, fills[look], pressed && styles.pressed]}
                >
                  <Text style={[styles.buttonText, texts[look]]}>{button.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** A preferred button is the one primary button; beside it, the plain ones step back. */
function lookOf(button: AlertButton, buttons: readonly AlertButton[]): AlertButtonStyle {
  if (button.isPreferred === true) return 'default';
  const style = button.style ?? 'default';
  return style === 'default' && buttons.some((other) => other.isPreferred === true) ? 'cancel' : style;
}

const useFills = themedStyles((colors) =>
  StyleSheet.create({
    default: { backgroundColor: colors.primaryStrong },
    cancel: { backgroundColor: colors.border },
    destructive: { backgroundColor: colors.red },
  }),
);

const useTexts = themedStyles((colors) =>
  StyleSheet.create({
    default: { color: colors.white },
    cancel: { color: colors.text },
    destructive: { color: colors.white },
  }),
);

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: colors.overlay,
    },
    box: {
      width: '100%',
      maxWidth: 380,
      backgroundColor: colors.surface,
      borderRadius: 16,
      padding: 24,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 24,
      shadowOffset: { width: 0, height: 8 },
    },
    title: { fontSize: 18, fontWeight: '700', color: colors.text },
    message: { marginTop: 8, fontSize: 15, lineHeight: 21, color: colors.textMuted },
    buttons: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
    stacked: { flexDirection: 'column-reverse', alignItems: 'stretch' },
    button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 10, alignItems: 'center' },
    pressed: { opacity: 0.85 },
    buttonText: { fontSize: 15, fontWeight: '700' },
  }),
);
