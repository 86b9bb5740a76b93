import type { ComponentProps } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

/** The app's one TextInput: like `Text`, its text keeps its designed size. */
export function TextInput(props: ComponentProps<typeof NativeTextInput>) {
  return <NativeTextInput {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
