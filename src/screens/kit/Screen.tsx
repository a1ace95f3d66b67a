import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardBehavior } from './keyboardBehavior';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
import { CONTENT_MAX_WIDTH, spacing, themedStyles } from './theme';

export interface ScreenProps extends Omit<ScreenHeaderProps, 'children'> {
  /** Shown in the band under the title row: tabs, a search field. */
  band?: ReactNode;
  /**
   * `scroll`: the content scrolls, inside the padding every screen keeps from the edges.
   * `fill`: the content takes the rest of the screen as it is, e.g. a list that scrolls itself.
   */
  body?: 'scroll' | 'fill';
  /** The content holds fields: a tap on one of its buttons works while the keyboard is up. */
  form?: boolean;
  /** Moves the content out from under the keyboard where the system does not. */
  avoidKeyboard?: boolean;
  /** Ends the scroll past the device's bottom inset, for content that runs to the screen's edge. */
  insetBottom?: boolean;
  /** The scroll area itself takes focus, so keyboard users can scroll content with no controls. */
  focusableBody?: boolean;
  /** Laid over the scrolling content's padding, e.g. a gap between its blocks. */
  contentStyle?: StyleProp<ViewStyle>;
  /** On a wide screen the content keeps to a centred column this wide at most. */
  maxWidth?: number;
  children: ReactNode;
}

/** A signed-in screen: the header band at the top and the content below it. */
export function Screen({
  band,
  body = 'scroll',
  form = false,
  avoidKeyboard = false,
  insetBottom = false,
  focusableBody = false,
  contentStyle,
  maxWidth = CONTENT_MAX_WIDTH,
  children,
  ...header
}: ScreenProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const content =
    body === 'fill' ? (
      <View style={[styles.column, { maxWidth }]}>{children}</View>
    ) : (
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { maxWidth },
          insetBottom && { paddingBottom: insets.bottom + spacing.xl },
          contentStyle,
        ]}
        keyboardShouldPersistTaps={form ? 'handled' : undefined}
        tabIndex={focusableBody ? 0 : undefined}
      >
        {children}
      </ScrollView>
    );
  return (
    <View style={styles.root}>
      <ScreenHeader {...header} maxWidth={maxWidth}>
        {band}
      </ScreenHeader>
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={styles.root} behavior={keyboardBehavior}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    // Centred and at most `maxWidth` wide, so lines stay short on a desktop or a tablet.
    column: { flex: 1, width: '100%', alignSelf: 'center' },
    content: {
      width: '100%',
      alignSelf: 'center',
      padding: spacing.lg,
      paddingBottom: spacing.xxl,
    },
  }),
);
