import { Text } from '@/ui/Text';

/** A stand-in screen module for the main view's tests: it only says which screen it is. */
export function namedScreen(name: string, extra?: (props: Record<string, unknown>) => string) {
  function Screen(props: Record<string, unknown>) {
    return <Text testID="screen">{extra ? `${name}:${extra(props)}` : name}</Text>;
  }
  return { [name]: Screen };
}

/** A stand-in for a piece of the layout (header, menu): it shows its name only. */
export function namedPart(name: string) {
  function Part() {
    return <Text>{name}</Text>;
  }
  return { [name]: Part };
}
