import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Gradient } from '@/platform/gradient';
import { Picture, type PictureFit } from '@/platform/picture';
import { colors } from '@/ui/theme';

const FADE = [colors.transparent, colors.black] as const;

type Props = {
  /** The picture's address as the site gives it; nothing is drawn for an empty one. */
  uri: unknown;
  fit: PictureFit;
  /** Where the fade to black sits over the picture's lower part. */
  gradientStyle: StyleProp<ViewStyle>;
  recyclingKey?: string;
  /**
   * What the picture shows, for a picture that says something the card does not (a series'
   * cover). Without it the picture is decoration: the card's own name says what it is.
   */
  alt?: string;
  testID?: string;
};

/**
 * The picture filling a card, cached in memory and on disk, with the fade to black under the
 * card's title.
 */
export function CardBackground({ uri, fit, gradientStyle, recyclingKey, alt = '', testID }: Props) {
  return (
    <>
      <Picture
        source={uri ? { uri: String(uri) } : undefined}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        cachePolicy="memory-disk"
        recyclingKey={recyclingKey}
        accessibilityLabel={alt}
        testID={testID}
      />
      <Gradient colors={FADE} style={gradientStyle} />
    </>
  );
}
