import { StyleSheet } from 'react-native';

import { ArrowButton } from '@/widgets/ArrowButton';

/** "Log In": always enabled; a spinner stands in for the label while busy. */
export function LogInButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <ArrowButton label="Log In" onPress={onPress} isLoading={busy} style={styles.inForm} spinnerTestID="LogIn-spinner" />
  );
}

const styles = StyleSheet.create({
  inForm: { marginTop: 24 },
});
