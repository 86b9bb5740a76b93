import type { ReactElement, Ref } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** Where a row sits below the list's header, and its height, in points. */
export interface RowPlace {
  offset: number;
  length: number;
}

/** What a caller can ask of the list: the kept-place restore scrolls it. */
export interface RowListHandle {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
}

export interface RowListProps<T> {
  ref?: Ref<RowListHandle>;
  rows: readonly T[];
  rowKey: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  /**
   * The place of row `index`: every row's place is known without drawing it (rows of fixed
   * heights), so the list never measures its rows. Places grow with the index.
   */
  rowPlace: (index: number) => RowPlace;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
