import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { IconButton } from '@/widgets/IconButton';
import { onDemand } from '@/widgets/onDemand';

// The open menu is fetched the first time a member opens one.
const PostOptions = onDemand(() => import('./PostOptions').then((module) => module.PostOptions));

type Props = {
  hideViewPost?: boolean;
  onViewPost: () => void;
  onReport: () => void;
};

/** The author's and the post's own options menu: "View Post" and "Report And Block". */
export function MoreOptionsMenu({ hideViewPost, onViewPost, onReport }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton
        label="More options menu"
        icon={{ set: 'MaterialCommunityIcons', name: 'dots-vertical' }}
        size={22}
        color="#333"
        onPress={() => setOpen(true)}
        frame={30}
        style={styles.dots}
      />
      <PostOptions
        shown={open}
        hideViewPost={hideViewPost}
        onViewPost={onViewPost}
        onReport={onReport}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  dots: { padding: 4 },
});
