/*
 * Draws one equally wide tab per entry of a fixed list and reports presses by name. It keeps no
 * selection of its own: the parent passes `selected` and has to update it after `onSelect`,
 * otherwise the highlight does not move.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';

import { colors } from '@/ui/theme';
import { useLayout } from '@/content/useLayout';

/**
 * These names serve as label, key and selection value at once, so renaming one also changes what
 * `onSelect` reports. The tab width divides by a literal 4 and must follow this list's length.
 */
export const COMMUNITY_TABS = ['Home', 'Series', 'Video', 'Artikelen'] as const;

type Props = { selected: string; onSelect: (tab: string) => void };

/** The bottom tab bar of the community view. */
export function CommunityTabBar({ selected, onSelect }: Props) {
  const { width } = useLayout();
  return (
    <View role="navigation" aria-label="Community">
      <View style={styles.bar} accessibilityRole="tablist">
        {COMMUNITY_TABS.map((tab) => {
          // An exact comparison, so an unknown `selected` value leaves every tab unselected.
          const active = tab === selected;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityLabel={tab}
              // `aria-selected` is read on every platform; the web renderer ignores accessibilityState.
              aria-selected={active}
              onPress={() => onSelect(tab)}
              style={[
                styles.tab,
                { width: width / 4, borderTopColor: active ? colors.black : colors.primary },
              ]}
            >
              <Text style={styles.label}>{tab}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', maxHeight: 50, height: 50, backgroundColor: colors.primary },
  tab: { borderTopWidth: 3, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.black, textAlign: 'center' },
});
