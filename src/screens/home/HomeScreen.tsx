import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthInfo, isSignedIn } from '@/state';
import { showToastAlert } from '@/widgets/toast';

import { CustomTabView } from './homeScreen/CustomTabView';
import { EmergencyList } from './homeScreen/EmergencyList';
import { TopSection } from './homeScreen/TopSection';
import { useHomeBackground } from './homeScreen/useHomeBackground';

/** The Home tab: top section with the composer, the emergency band, and the Posts and Events tabs. */
export default function HomeScreen() {
  const insets = useSafeAreaInsets();
  const auth = useAtomValue(AuthInfo);
  const signedIn = isSignedIn(auth);
  const [composerShown, setComposerShown] = useState(false);
  useHomeBackground();

  // "Create Post" hides the composer at once; signed out, the toast says why nothing was sent.
  const hidePostSection = useCallback(() => {
    setComposerShown(false);
    if (!signedIn) {
      showToastAlert('Please log in!', 'Please log in to your account before trying to make a post!');
    }
  }, [signedIn]);

  // Success is told only once the service has taken the post, on whatever screen is open by then;
  // the toast leaves by itself after a few seconds, or when the member moves to another screen.
  const createdPost = useCallback(() => {
    setComposerShown(false);
    showToastAlert('Post Success', 'Your post has been made!');
  }, []);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <TopSection
        composerShown={composerShown}
        setComposerShown={setComposerShown}
        createdPost={createdPost}
        hidePostSection={hidePostSection}
      />
      <EmergencyList />
      <CustomTabView />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
