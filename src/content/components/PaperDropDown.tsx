import { Icon } from '@/ui/Icon';
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/Text';
import { Divider, Menu } from 'react-native-paper';

import { colors } from '@/ui/theme';
import type { Id } from '@/store/types';

export interface DropDownEntry {
  label: string;
  value: Id;
}

type Props = {
  entries: DropDownEntry[];
  value: Id;
  onSelect: (value: Id) => void;
  /** What the field is for, read out by screen readers. */
  accessibilityLabel: string;
  /** Shown when no entry has the current value (a remembered choice the list lacks). */
  fallbackLabel?: string;
};

/** The label of the entry whose value equals `value`, or the empty text. */
export function entryLabel(entries: readonly DropDownEntry[], value: Id): string {
  const match = entries.find((entry) => String(entry.value) === String(value));
  return match ? match.label : '';
}

/** A single-choice dropdown: a flat field with the current label that opens a menu under it. */
export function PaperDropDown({
  entries,
  value,
  onSelect,
  accessibilityLabel,
  fallbackLabel = '',
}: Props) {
  const [open, setOpen] = useState(false);
  // Every opening gets a fresh menu. Paper's Menu runs a hide animation on mount and after each
  // close; a tap that lands while one of those is still running leaves that menu marked open
  // but never drawn, and the field then does nothing until the screen is left.
  const [menuKey, setMenuKey] = useState(0);
  const openMenu = () => {
    setMenuKey((key) => key + 1);
    setOpen(true);
  };
  const [fieldWidth, setFieldWidth] = useState(0);
  // The shown value follows the input each time the control is drawn.
  const label = entryLabel(entries, value) || fallbackLabel;

  const onLayout = (event: LayoutChangeEvent) => setFieldWidth(event.nativeEvent.layout.width);

  return (
    <Menu
      key={menuKey}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, fieldWidth > 0 ? { width: fieldWidth } : null]}
      anchor={
        <View onLayout={onLayout}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            accessibilityValue={{ text: label }}
            aria-expanded={open}
            onPress={openMenu}
            style={styles.field}
          >
            <Text style={styles.fieldText} numberOfLines={1}>
              {label}
            </Text>
            <Icon name={open ? 'menu-up' : 'menu-down'} size={24} color={colors.white} />
          </Pressable>
        </View>
      }
    >
      {entries.map((entry) => {
        const current = String(entry.value) === String(value);
        return (
          <Fragment key={String(entry.value)}>
            <Menu.Item
              title={entry.label}
              titleMaxFontSizeMultiplier={1}
              accessibilityLabel={entry.label}
              accessibilityState={{ selected: current }}
              onPress={() => {
                setOpen(false);
                onSelect(entry.value);
              }}
              style={styles.item}
              titleStyle={{ color: current ? colors.black : colors.white }}
              contentStyle={styles.itemContent}
            />
            <Divider />
          </Fragment>
        );
      })}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.menuSurface,
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
    paddingHorizontal: 12,
    height: 56,
  },
  fieldText: { color: colors.white, fontSize: 16, flex: 1 },
  menu: { backgroundColor: colors.primary, paddingVertical: 0 },
  item: {
    backgroundColor: colors.primary,
    maxWidth: undefined,
    minWidth: undefined,
    width: '100%',
  },
  itemContent: { maxWidth: undefined, minWidth: undefined },
});
