import type { GradientDirection } from './types';

const ANGLE = { down: '180deg', right: '90deg' } as const;

/** The CSS image of a gradient: the colours evenly spread along the direction's angle. */
export function gradientImage(colors: readonly string[], direction: GradientDirection): string {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(${ANGLE[direction]}, ${stops.join(', ')})`;
}
