import { useWindowDimensions } from 'react-native';

import { Collage } from './Collage';
import { postCollageMatrix } from './collageLayout';

type Props = { images: string[]; onPress: () => void };

/** The post card's pictures: one row for one or two, two above three for more, each group in a white rim. */
export function StaticCollagePosts({ images, onPress }: Props) {
  const { width } = useWindowDimensions();
  return (
    <Collage
      images={images}
      matrix={postCollageMatrix(images.length)}
      direction="column"
      width={width * 0.93}
      height={400}
      groupStyle={{ borderWidth: 2, borderColor: '#fff' }}
      onPress={onPress}
      accessibilityLabel="Open pictures"
    />
  );
}
