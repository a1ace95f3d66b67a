import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors, EmptyState, ScreenHeader } from './kit';

/** Stands in for a screen that is not built yet, so that no control leads nowhere. */
export function ComingSoonScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.root}>
      <ScreenHeader title="Próximamente" onBack={() => navigation.goBack()} />
      <EmptyState
        icon="construct-outline"
        title="Próximamente"
        text="Esta parte de la app aún se está preparando."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
