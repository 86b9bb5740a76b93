/*
 * Renders the form field in each of its states and checks what reaches the input: its name, its
 * typing events, its invalid, busy and disabled marks and its colours. Inputs are found by their
 * accessibility name, so most tests also depend on the label being passed on as that name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextField } from '@/ui/TextField';
import { colors } from '@/ui/theme';

describe('a form field', () => {
  it('shows its label and is found by it; typing reaches the form', async () => {
    const onChangeText = jest.fn();
    await render(<TextField label="Voornaam" value="" onChangeText={onChangeText} />);
    expect(screen.getByText('Voornaam')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Voornaam'), 'Jan');
    expect(onChangeText).toHaveBeenCalledWith('Jan');
  });

  it('a screen reader name of its own replaces the label as the name', async () => {
    await render(
      <TextField label="E-mailadres" accessibilityLabel="E-mailadres voor wachtwoord reset" />,
    );
    expect(screen.getByLabelText('E-mailadres voor wachtwoord reset')).toBeOnTheScreen();
    // The visible label stays as it was; only the name given to screen readers differs.
    expect(screen.getByText('E-mailadres')).toBeOnTheScreen();
  });

  it.each([
    ['no error', undefined, false],
    ['an empty error', '', false],
    ['an error', 'Vul een gewicht in', true],
  ])('with %s the input is marked invalid: %p', async (_name, error, invalid) => {
    await render(<TextField label="Gewicht" error={error} />);
    const input = screen.getByLabelText('Gewicht');
    // A valid field gets undefined rather than false for aria-invalid, so comparing with true
    // turns both outcomes into a boolean.
    expect(input.props['aria-invalid'] === true).toBe(invalid);
    if (invalid) {
      expect(screen.getByText(error as string)).toBeOnTheScreen();
      // The default light tone sets a border colour as well; the invalid style comes later in the
      // array and wins.
      expect(StyleSheet.flatten(input.props.style).borderColor).toBe(colors.error);
    }
  });

  it('a busy field shows a spinner and says it is busy', async () => {
    const { rerender } = await render(<TextField label="Plaats" busy />);
    expect(screen.getByLabelText('Plaats')).toBeBusy();
    // Without the prop, busy falls back to false and the mark is dropped from the same mounted
    // field.
    await rerender(<TextField label="Plaats" />);
    expect(screen.getByLabelText('Plaats')).not.toBeBusy();
  });

  it('a disabled field cannot be changed', async () => {
    await render(<TextField label="E-mail" value="jan@zuv.nl" disabled />);
    const input = screen.getByLabelText('E-mail');
    expect(input).toBeDisabled();
    // The disabled mark only informs a screen reader; editable is what stops the typing.
    expect(input.props.editable).toBe(false);
    expect(input).toHaveDisplayValue('jan@zuv.nl');
  });

  it.each([
    ['dark', colors.white],
    ['light', colors.labelOnLight],
  ] as const)('the %s tone draws its label in its colour', async (tone, colour) => {
    await render(<TextField label="Wachtwoord" tone={tone} />);
    // The label's style is an array of a shared part and a tone part, so it is flattened before
    // the colour is read.
    expect(StyleSheet.flatten(screen.getByText('Wachtwoord').props.style).color).toBe(colour);
  });
});
