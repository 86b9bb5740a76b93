/*
 * Draws the gradient natively, turning the direction into start and end points on a unit square.
 */
import { LinearGradient } from 'expo-linear-gradient';

import type { GradientProps } from './types';

export type { GradientDirection, GradientProps } from './types';

const ENDS = {
  down: { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
  right: { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
} as const;

/** Phones: expo-linear-gradient's native view. */
export function Gradient({ colors, direction = 'down', style, children }: GradientProps) {
  // Guarantees two stops: ['#ffffff'] becomes that colour twice, and an empty list becomes
  // transparent twice.
  const [first = 'transparent', second = first, ...rest] = colors;
  return (
    <LinearGradient colors={[first, second, ...rest]} {...ENDS[direction]} style={style}>
      {children}
    </LinearGradient>
  );
}
