/*
 * Renders the whole form inside `Holder`, which plays the page: it keeps the value, passes it back
 * and reports each change to the test. The tests act on the inputs through their accessible names
 * and then look at the last reported value or at what is drawn. The map and the device position
 * are replaced, so nothing here depends on a device.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithStore } from '@/testing/renderWithStore';
import { colors } from '@/ui/theme';

import {
  formOptions,
  formValues,
  type CatchFieldName,
  type CatchFormValue,
} from '@/logbook/form/catchForm';
import { CatchForm } from '@/logbook/form/CatchForm';

// The phone map needs its native module; the map's test double draws nothing.
jest.mock('@/platform/map', () => ({
  ...jest.requireActual('@/platform/map/regions'),
  MapView: jest.requireActual('@/platform/map/testing/FakeMapView').FakeMapView,
}));
// Resolves to null, so the form is tested without a device position.
jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn(async () => null) }));

/**
 * Months count from 0, so 5 is June; the order test expects this moment as "5 juni 2020, 14:30".
 */
const NOW = new Date(2020, 5, 5, 14, 30, 0);

/** The form with the page's part played by a small holder that keeps the value. */
function Holder({
  hidden = [],
  invalid = [],
  onValue,
}: {
  hidden?: string[];
  invalid?: CatchFieldName[];
  onValue?: (value: CatchFormValue) => void;
}) {
  const [value, setValue] = useState(formValues(NOW));
  return (
    <CatchForm
      value={value}
      onChange={(next) => {
        // The value has to be stored as well as reported: the form builds its next change on the
        // value it is given, and a tapped suggestion would otherwise never appear in its field.
        setValue(next);
        onValue?.(next);
      }}
      options={formOptions({ bait: ['Boilie', 'Mais', 'Tijgernoot'] }, '', hidden)}
      invalid={invalid}
    />
  );
}

describe('CatchForm', () => {
  it('draws the fields in their order with their placeholders', async () => {
    await renderWithStore(<Holder />);
    // The pattern matches any label that is not empty, so labels outside the expected list can
    // come along too.
    const labels = screen
      .getAllByLabelText(/./)
      .map((node) => node.props.accessibilityLabel as string);
    const order = [
      'Soort *',
      'Datum * 5 juni 2020, 14:30',
      'Gewicht *',
      'Gewicht in',
      'Lengte in cm',
      'Rig',
      'Aas',
      'Locatie instellen',
      'Naam van het water *',
      'Stek',
      'Diepte in m',
      'Afstand in m',
      'Water temperatuur in °C',
      'Sessie',
      'Hengel',
      'Omschrijving',
      'Favoriete vangst?',
    ];
    // Filtering drops the other labels but keeps the drawn order and any repeats, so a missing,
    // moved or doubled field fails the comparison.
    expect(labels.filter((label) => order.includes(label))).toEqual(order);
  });

  it('leaves hidden fields out but keeps Sessie', async () => {
    // "session" is in the hidden list on purpose: the form must draw Sessie all the same.
    await renderWithStore(<Holder hidden={['length', 'water_temp', 'session']} />);
    expect(screen.queryByLabelText('Lengte in cm')).toBeNull();
    expect(screen.queryByLabelText('Water temperatuur in °C')).toBeNull();
    expect(screen.getByLabelText('Sessie')).toBeTruthy();
  });

  it('puts a tapped suggestion into the field and shows the small label', async () => {
    const values: CatchFormValue[] = [];
    await renderWithStore(<Holder onValue={(v) => values.push(v)} />);
    // While the field is empty its name is not drawn as a text of its own; the small label appears
    // once there is a value.
    expect(screen.queryByText('Soort *', { exact: true })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Schubkarper' }));
    expect(values.at(-1)?.Soort).toBe('Schubkarper');
    expect(screen.getByText('Soort *')).toBeTruthy();
  });

  it('shows more suggestions after "..." and two again after a second tap', async () => {
    await renderWithStore(<Holder />);
    expect(screen.queryByRole('button', { name: 'Koikarper' })).toBeNull();
    // Several fields can have this button; the first belongs to Soort, the first field of the
    // form.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Meer suggesties' })[0]);
    expect(screen.getByRole('button', { name: 'Koikarper' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Minder suggesties' }));
    expect(screen.queryByRole('button', { name: 'Koikarper' })).toBeNull();
  });

  it('shows a decimal typed with a point with a comma once the input loses focus', async () => {
    const values: CatchFormValue[] = [];
    await renderWithStore(<Holder onValue={(v) => values.push(v)} />);
    const weight = screen.getByLabelText('Gewicht *');
    await fireEvent.changeText(weight, '12.6');
    // The point becomes a comma on blur, not while typing, so without this event the last value
    // would not be "12,6".
    await fireEvent(weight, 'blur');
    expect(values.at(-1)?.Gewicht).toBe('12,6');
    // A text that is no number stays as typed (and the form refuses it).
    await fireEvent.changeText(weight, '1,2,5');
    await fireEvent(weight, 'blur');
    expect(values.at(-1)?.Gewicht).toBe('1,2,5');
    const length = screen.getByLabelText('Lengte in cm');
    await fireEvent.changeText(length, '8,5');
    await fireEvent(length, 'blur');
    expect(values.at(-1)?.Lengte).toBe('8,5');
  });

  it('switches the unit and the favourite mark', async () => {
    const values: CatchFormValue[] = [];
    await renderWithStore(<Holder onValue={(v) => values.push(v)} />);
    expect(screen.getByRole('radio', { name: 'Kilogram' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Pond' }));
    // The stored unit is the lower-case "pond", not the label "Pond" that the radio button shows.
    expect(values.at(-1)?.GewichtSoort).toBe('pond');
    expect(screen.getByRole('radio', { name: 'Pond' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Kilogram' })).not.toBeChecked();
    await fireEvent(screen.getByRole('switch', { name: 'Favoriete vangst?' }), 'valueChange', true);
    expect(values.at(-1)?.FavorieteVangst).toBe(true);
  });

  it('marks invalid fields with a red icon', async () => {
    await renderWithStore(<Holder invalid={['Gewicht']} />);
    // Hidden elements are included so that the icon is found even when it is kept from screen
    // readers.
    const icon = (name: string) =>
      screen.getByTestId(`catch-field-${name}-icon`, { includeHiddenElements: true });
    expect(icon('Gewicht')).toHaveStyle({ color: colors.error });
    // Soort is empty here and still keeps the muted colour: the mark comes from `invalid`, not
    // from the value.
    expect(icon('Soort')).toHaveStyle({ color: colors.muted });
  });
});
