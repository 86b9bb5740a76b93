import { useRef, useState, type ComponentRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type KeyDownEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { nextMenuIndex } from '@/content/menuKeys';
import { focusNode } from '@/platform/focus';
import type { Id } from '@/store/types';
import { aria } from '@/ui/a11yProps';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useModal } from '@/ui/useModal';

export interface DropDownEntry {
  label: string;
  value: Id;
}

type Props = {
  entries: DropDownEntry[];
  value: Id;
  onSelect: (value: Id) => void;
  /** What the field is for, read out by screen readers before the chosen entry. */
  accessibilityLabel: string;
  /** Shown when no entry has the current value (a remembered choice the list lacks). */
  fallbackLabel?: string;
};

const FIELD_HEIGHT = 56;
/** The menu's entries are menu items; the chosen one is checked (a radio item in a browser). */
const ITEM_ROLE = Platform.OS === 'web' ? 'menuitemradio' : 'menuitem';

type ItemRef = ComponentRef<typeof Pressable>;

/** The label of the entry whose value equals `value`, or the empty text. */
export function entryLabel(entries: readonly DropDownEntry[], value: Id): string {
  const match = entries.find((entry) => String(entry.value) === String(value));
  return match ? match.label : '';
}

/**
 * A single-choice dropdown: a flat field with the current label that opens a menu right under
 * it, as wide as it. The menu is modal: focus moves to the chosen entry, the arrow keys (and
 * Home, End) move between the entries, Escape or a tap outside closes it without a choice, and
 * focus returns to the field.
 */
export function PaperDropDown({
  entries,
  value,
  onSelect,
  accessibilityLabel,
  fallbackLabel = '',
}: Props) {
  const [open, setOpen] = useState(false);
  const [fieldWidth, setFieldWidth] = useState(0);
  // The shown value follows the input each time the control is drawn.
  const label = entryLabel(entries, value) || fallbackLabel;
  const onLayout = (event: LayoutChangeEvent) => setFieldWidth(event.nativeEvent.layout.width);

  return (
    <View onLayout={onLayout}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ? `${accessibilityLabel}: ${label}` : accessibilityLabel}
        {...aria({ 'aria-haspopup': 'menu' })}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={styles.fieldText} numberOfLines={1}>
          {label}
        </Text>
        <Icon name={open ? 'menu-up' : 'menu-down'} size={24} color={colors.white} />
      </Pressable>
      {open ? (
        <DropDownMenu
          entries={entries}
          value={value}
          width={fieldWidth}
          label={accessibilityLabel}
          onClose={() => setOpen(false)}
          onPick={(picked) => {
            setOpen(false);
            onSelect(picked);
          }}
        />
      ) : null}
    </View>
  );
}

function DropDownMenu({
  entries,
  value,
  width,
  label,
  onClose,
  onPick,
}: {
  entries: DropDownEntry[];
  value: Id;
  width: number;
  label: string;
  onClose: () => void;
  onPick: (value: Id) => void;
}) {
  const window = useWindowDimensions();
  const items = useRef<(ItemRef | null)[]>([]);
  const chosen = Math.max(
    0,
    entries.findIndex((entry) => String(entry.value) === String(value)),
  );
  const initialFocus = useRef<unknown>(null);
  const focused = useRef(chosen);
  const modalRef = useModal(onClose, { initialFocus });

  const onKeyDown = (event: KeyDownEvent) => {
    const next = nextMenuIndex(event.nativeEvent.key, focused.current, entries.length);
    if (next === null) return;
    event.preventDefault();
    focusNode(items.current[next]);
  };

  return (
    <View
      ref={modalRef}
      style={[styles.layer, { width: window.width, height: window.height }]}
      accessibilityViewIsModal
    >
      {/* A tap anywhere outside the menu closes it without a choice. */}
      <Pressable
        onPress={onClose}
        style={StyleSheet.absoluteFill}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="dropdown-backdrop"
      />
      <View
        role="menu"
        aria-label={label}
        onKeyDown={onKeyDown}
        style={[styles.menu, width > 0 ? { width } : null]}
      >
        {entries.map((entry, index) => {
          const current = String(entry.value) === String(value);
          return (
            <Pressable
              key={String(entry.value)}
              ref={(node) => {
                items.current[index] = node;
                if (index === chosen) initialFocus.current = node;
              }}
              accessibilityRole={ITEM_ROLE}
              accessibilityLabel={entry.label}
              aria-checked={current}
              onFocus={() => {
                focused.current = index;
              }}
              // Only the focused entry is a Tab stop; the arrow keys move between them.
              tabIndex={index === chosen ? 0 : -1}
              onPress={() => onPick(entry.value)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={[styles.itemText, current && styles.currentText]} numberOfLines={2}>
                {entry.label}
              </Text>
              {current ? <Icon name="check" size={20} color={colors.black} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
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
    height: FIELD_HEIGHT,
  },
  fieldText: { color: colors.white, fontSize: 16, flex: 1 },
  // Spans the window from the field's top, so that a tap beside the menu reaches the backdrop.
  layer: { position: 'absolute', top: 0, left: 0 },
  menu: {
    position: 'absolute',
    top: FIELD_HEIGHT,
    left: 0,
    backgroundColor: colors.primary,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.primary,
    // The divider after each entry.
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.black,
  },
  pressed: { opacity: 0.75 },
  // Black on the brand gold for every entry; the chosen one is bold and checked as well.
  itemText: { color: colors.black, fontSize: 16, flex: 1 },
  currentText: { fontWeight: 'bold' },
});
