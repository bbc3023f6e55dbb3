import { Collage, usePostCollageFrame } from './Collage';

type Props = { images: string[]; onPress: () => void };

/** The post card's pictures: one row for one or two, two above three for more, each group in a white rim. */
export function StaticCollagePosts({ images, onPress }: Props) {
  const frame = usePostCollageFrame(images.length);
  return (
    <Collage
      images={images}
      {...frame}
      groupStyle={{ borderWidth: 2, borderColor: '#fff' }}
      onPress={onPress}
      pressHint="Opens all pictures of the post"
    />
  );
}
