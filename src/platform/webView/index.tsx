import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/** On a phone: the platform's web view. */
export function WebPage({ url, title, testID }: WebPageProps) {
  return <WebView source={{ uri: url }} style={styles.page} accessibilityLabel={title} testID={testID} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
