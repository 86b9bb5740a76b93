import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const CLUSTER_SIZE = 40;

/** A cluster: a round white badge with a dark olive border and the number of its places. */
function ClusterBadgeView({ count }: { count: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

export const ClusterBadge = memo(ClusterBadgeView);

const styles = StyleSheet.create({
  badge: {
    width: CLUSTER_SIZE,
    height: CLUSTER_SIZE,
    borderRadius: CLUSTER_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.accent, fontWeight: 'bold', fontSize: 15 },
});
