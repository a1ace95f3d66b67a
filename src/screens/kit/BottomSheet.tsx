import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SHARED_TEXTS } from '../../core/sharedTexts';
import { Icon } from './Icon';
import { useNativeDriver } from './nativeDriver';
import { CONTENT_MAX_WIDTH, themedStyles, useTheme } from './theme';

export interface BottomSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
}

const SLIDE_DISTANCE = 320;

/**
 * A sheet that rises from the bottom over a darkened screen. The system back action (and Escape in
 * the browser) reaches it through `onRequestClose`, so it closes like any other modal.
 */
export function BottomSheet({ visible, title, onClose, children }: BottomSheetProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [offset] = useState(() => new Animated.Value(SLIDE_DISTANCE));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(SLIDE_DISTANCE);
    const slide = Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 2, speed: 16 });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          focusable={false}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              {title}
            </Text>
            <Pressable
              onPress={onClose}
              role="button"
              aria-label={SHARED_TEXTS.close}
              hitSlop={8}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Icon name="close" size={24} color={colors.textMuted} />
            </Pressable>
          </View>
          <View style={styles.body}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.overlay },
    sheet: {
      width: '100%',
      maxWidth: CONTENT_MAX_WIDTH,
      alignSelf: 'center',
      maxHeight: '70%',
      backgroundColor: colors.surface,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      paddingBottom: 24,
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      marginTop: 10,
      backgroundColor: colors.border,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    title: { fontSize: 18, fontWeight: '700', color: colors.text },
    close: { padding: 4 },
    pressed: { opacity: 0.6 },
    body: { flexShrink: 1 },
  }),
);
