import type { ComponentType, ReactElement, Ref } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** What a caller can ask of the list: the carousel steps it, the kept-place restore scrolls it. */
export interface ShortListHandle {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
}

/** The place of an item along the list, in points. */
export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * A list of a few dozen items at most (the home's groups, a slider's cards): the props of
 * react-native's FlatList that the app uses, so that a FlatList becomes one by its name.
 */
export interface ShortListProps<T> {
  ref?: Ref<ShortListHandle>;
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  horizontal?: boolean;
  pagingEnabled?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  ListHeaderComponent?: ReactElement | null;
  ItemSeparatorComponent?: ComponentType;
  /** How many items are drawn with the list; the rest follow once it is laid out. */
  initialNumToRender?: number;
  /** The items' places when they are known (phones window the list with them). */
  getItemLayout?: (data: ArrayLike<T> | null | undefined, index: number) => ItemLayout;
  /** Phones: how many screens of items are kept drawn around the view. */
  windowSize?: number;
  /** Drawn again when this changes, as when an item does (a viewed marker). */
  extraData?: unknown;
  /** Phones: pull to refresh (the browser has no pull gesture on a list). */
  refreshControl?: ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  onContentSizeChange?: (width: number, height: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
