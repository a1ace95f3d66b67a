import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, so that no control leads nowhere. */
export function ComingSoonScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.root}>
      <Pressable accessibilityRole="button" accessibilityLabel="Volver" onPress={() => navigation.goBack()}>
        <Text style={styles.back}>←</Text>
      </Pressable>
      <Text style={styles.text}>Próximamente</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F8FAFC', padding: 24 },
  back: { fontSize: 28, color: '#6366F1' },
  text: { marginTop: 48, fontSize: 20, textAlign: 'center', color: '#94A3B8' },
});
