import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { collageGroups, picturesLeftOut, postCollageMatrix, type CollageImage } from './collageLayout';
import { MorePicturesBadge, tileWithBadgeLabel } from './MorePicturesBadge';

export type CollageProps = {
  images: CollageImage[];
  /** Group sizes, one group after the other along `direction`. */
  matrix: number[];
  direction: 'row' | 'column';
  width: number;
  height: number;
  containerStyle?: StyleProp<ViewStyle>;
  groupStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /** Drawn over each picture's box (a delete button, say). */
  renderOverlay?: (image: CollageImage) => ReactNode;
  /** Touching any picture (outside its overlay). */
  onPress?: () => void;
  /** What touching a picture does, told to screen readers. */
  pressHint?: string;
};

/**
 * The frame of a post's pictures, on the card and in the composer alike: 93 percent of the
 * screen wide, 400 high, one row of two for one or two pictures, two above three for more.
 */
export function usePostCollageFrame(count: number): Pick<CollageProps, 'matrix' | 'direction' | 'width' | 'height'> {
  const { width } = useWindowDimensions();
  return { matrix: postCollageMatrix(count), direction: 'column', width: width * 0.93, height: 400 };
}

function sourceOf(image: CollageImage) {
  return typeof image === 'number' ? image : { uri: image };
}

/** Pictures in groups: each group takes an equal share along `direction`, its pictures share it across. */
export function Collage({
  images,
  matrix,
  direction,
  width,
  height,
  containerStyle,
  groupStyle,
  imageStyle,
  renderOverlay,
  onPress,
  pressHint,
}: CollageProps) {
  const groups = collageGroups(images, matrix);
  // Where each group's pictures start in the whole list, for their labels.
  const starts = groups.map((_, index) => groups.slice(0, index).reduce((sum, group) => sum + group.length, 0));
  // The last tile shown tells how many pictures have no tile.
  const leftOut = picturesLeftOut(images, matrix);
  const lastShown = images.length - leftOut;
  // Each picture is its own touch target, so that a button drawn over a picture (a delete
  // button) stays reachable by itself rather than inside one button for the whole collage.
  return (
    <View style={[{ width, height, flexDirection: direction }, containerStyle]}>
      {groups.map((group, groupIndex) => (
        <View
          key={`group-${groupIndex}`}
          testID="collage-group"
          style={[styles.group, { flexDirection: direction === 'column' ? 'row' : 'column' }, groupStyle]}
        >
          {group.map((image, place) => {
            const number = starts[groupIndex] + place + 1;
            const badged = leftOut > 0 && number === lastShown;
            // The tile's name holds the badge's "+2" as well: the name of a touch target holds what it shows.
            const label = badged ? tileWithBadgeLabel(`Picture ${number}`, leftOut) : `Picture ${number}`;
            return (
              <View key={`${number}-${String(image)}`} style={styles.cell}>
                <Pressable
                  onPress={onPress}
                  disabled={!onPress}
                  style={styles.cell}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityHint={pressHint}
                >
                  <Image source={sourceOf(image)} style={[styles.picture, imageStyle]} resizeMode="cover" />
                  {badged ? <MorePicturesBadge count={leftOut} /> : null}
                </Pressable>
                {renderOverlay ? renderOverlay(image) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flex: 1 },
  cell: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
