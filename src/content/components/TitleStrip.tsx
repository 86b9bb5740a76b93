import { Icon } from '@/ui/Icon';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gradient } from '@/platform/gradient';
import { PressArea } from '@/platform/pressArea';
import { Text } from '@/ui/Text';

import { ScreenHeading } from '@/ui/ScreenHeading';
import { colors } from '@/ui/theme';

export const STRIP_GRADIENT = [colors.black, colors.darkBrown] as const;

type Props = {
  title: string;
  /** When given the strip is a button that leads on, with an angle-right icon after the title. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Without `onPress` the title is the screen's heading; this is it while the title is empty. */
  fallback?: string;
};

/** The dark strip with an upper-case title over grids and slider rows. */
export function TitleStrip({ title, onPress, style, fallback = 'ZUV' }: Props) {
  const content = (
    <>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      {onPress ? <Icon name="chevron-right" size={20} color={colors.primary} /> : null}
    </>
  );
  return (
    <Gradient colors={STRIP_GRADIENT} direction="right" style={[styles.strip, style]}>
      {onPress ? (
        <PressArea label={title} onPress={onPress} style={styles.row} hitSlop={6}>
          {content}
        </PressArea>
      ) : (
        <ScreenHeading
          title={title.toUpperCase()}
          fallback={fallback.toUpperCase()}
          style={styles.title}
        />
      )}
    </Gradient>
  );
}

const styles = StyleSheet.create({
  strip: { paddingTop: 18, paddingBottom: 8, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 24 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
