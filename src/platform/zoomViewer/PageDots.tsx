import { StyleSheet, View } from 'react-native';

import { VIEWER_COLORS } from '@/platform/zoomViewer/zoom';

type Props = { count: number; page: number };

/** One dot per photo, the one on screen filled; an empty spacer for a single photo. */
export function PageDots({ count, page }: Props) {
  if (count < 2) return <View />;
  return (
    <View style={styles.dots} accessibilityLabel={`Foto ${page + 1} van ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === page && styles.current]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: VIEWER_COLORS.dot },
  current: { backgroundColor: VIEWER_COLORS.icon },
});
