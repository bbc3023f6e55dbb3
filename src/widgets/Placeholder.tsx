import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet: its name, centred. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.box} accessibilityRole="summary">
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 20, fontWeight: '600', color: '#333' },
});
