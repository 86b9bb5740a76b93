import { render, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- compared with the app's own versions
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

// The test preset replaces react-native's Text and TextInput with mocks that honour
// defaultProps, which is how the old defaultProps setting looked as if it worked. These tests use
// the real components, so what is checked is what the host text and input receive.
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');
describe('text keeps its size whatever the system font size says', () => {
  it('Text hands allowFontScaling=false to the host text, even when a caller asks otherwise', async () => {
    await render(
      <>
        <Text>Gewoon</Text>
        <Text allowFontScaling>Gevraagd</Text>
      </>,
    );
    for (const label of ['Gewoon', 'Gevraagd']) {
      const host = screen.getByText(label);
      expect(host.props.allowFontScaling).toBe(false);
      expect(host.props.maxFontSizeMultiplier).toBe(1);
    }
  });

  it('TextInput hands allowFontScaling=false to the host input and passes its ref on', async () => {
    const ref = createRef<ComponentRef<typeof NativeTextInput>>();
    await render(<TextInput ref={ref} placeholder="E-mail" />);
    // The real TextInput turns the prop into the host's text attributes, so what it is handed
    // is what decides.
    const element = TextInput({ placeholder: 'E-mail', allowFontScaling: true });
    expect(element.type).toBe(NativeTextInput);
    expect(element.props.allowFontScaling).toBe(false);
    expect(ref.current).not.toBeNull();
  });

  it("react-native's own Text is not switched off by a defaultProps setting in React 19", async () => {
    // Why the app has its own Text: the old defaultProps route is ignored by the JSX runtime.
    (NativeText as unknown as { defaultProps?: object }).defaultProps = { allowFontScaling: false };
    await render(<NativeText>Native</NativeText>);
    expect(screen.getByText('Native').props.allowFontScaling).not.toBe(false);
  });
});
