import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

type Props = {
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: ViewProps['onFocusCapture'];
  children?: ReactNode;
};

/**
 * The cell of a list whose rows' places all come from its `getItemLayout`
 * (`CellRendererComponent={FixedCell}`): the list's own cell with everything but the measuring.
 * The list would otherwise measure every cell it draws (in the browser a ResizeObserver entry
 * and a bounding-box read per cell, each followed by the list's window and viewability
 * bookkeeping) only to learn what getItemLayout already says.
 */
export function FixedCell({ style, onFocusCapture, children }: Props) {
  return (
    <View style={style} onFocusCapture={onFocusCapture}>
      {children}
    </View>
  );
}
