import { StyleSheet } from 'react-native';

import { ArrowButton } from './ArrowButton';

type Props = {
  buttonText?: string;
  handlePress?: () => void;
  isLoading?: boolean;
};

/**
 * The large green action button pinned 15 units above the bottom of its screen. It stays
 * touchable while its spinner shows: callers that must not act twice guard themselves.
 */
export function ButtonAbsolute({ buttonText = '', handlePress, isLoading = false }: Props) {
  return (
    <ArrowButton
      label={buttonText}
      onPress={handlePress}
      isLoading={isLoading}
      style={styles.pinned}
      spinnerTestID="ButtonAbsolute-spinner"
    />
  );
}

const styles = StyleSheet.create({
  pinned: { position: 'absolute', bottom: 15, left: '5%', width: '90%', minHeight: 58 },
});
