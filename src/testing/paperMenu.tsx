/**
 * react-native-paper with a Menu that shows its entries while it is visible. The real menu only
 * opens after it has measured its anchor on screen, which never happens in the test renderer.
 * Use: `jest.mock('react-native-paper', () => jest.requireActual('@/testing/paperMenu').paper())`.
 */
export function paper() {
  const actual = jest.requireActual('react-native-paper');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const Menu = ({
    visible,
    anchor,
    children,
  }: {
    visible: boolean;
    anchor: never;
    children: never;
  }) => (
    <View>
      {anchor}
      {visible ? children : null}
    </View>
  );
  Menu.Item = function MenuItem({
    title,
    onPress,
    accessibilityLabel,
  }: {
    title: string;
    onPress: () => void;
    accessibilityLabel: string;
  }) {
    return (
      <Pressable
        accessibilityRole="menuitem"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
      >
        <Text>{title}</Text>
      </Pressable>
    );
  };
  (Menu as { displayName?: string }).displayName = 'Menu';
  return { ...actual, Menu };
}
