/*
 * Tests the date and time input under both presentations of the picker: a date dialog followed by
 * a time dialog, and one inline picker for both. `Holder` keeps the value and copies each change
 * to `latest`, while the fake picker logs each of its renders in `mockPicks` and confirms with the
 * moment in `mockPick.next`. These are shared by the whole module, so the value and the log are
 * reset before each test, and a test sets `mockPick.next` before it presses a confirm button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithStore } from '@/testing/renderWithStore';

import type { DateValue } from '@/logbook/form/catchForm';
import { DateTimeInput } from '@/logbook/form/fields/DateTimeInput';

// The phone's dialogs cannot open under jest: a fake picker of each kind stands in for them,
// with buttons that confirm a chosen moment or dismiss, through the adapter's own merge rules.
const mockPlatform = { presentation: 'dialog' as 'dialog' | 'inline', supportsDateTime: false };
/**
 * The `mock` prefix is needed: jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outer variables named that way.
 */
const mockPicks: { mode: string; maximumDate?: Date }[] = [];
/**
 * Read at the moment of the press, so a test can set `next` while the picker is already on screen.
 */
const mockPick = { next: new Date() };

jest.mock('@/platform/datePicker', () => {
  const { Pressable, View } = jest.requireActual('react-native');
  const rules = jest.requireActual('@/platform/datePicker/rules');
  return {
    // A getter puts off the read: the factory can run during the imports, before `mockPlatform`
    // has been given its value.
    get datePickerPlatform() {
      return mockPlatform;
    },
    DatePicker: (props: {
      mode: 'date' | 'time' | 'datetime';
      value: Date;
      maximumDate?: Date;
      onChange: (d: Date) => void;
      onDismiss?: () => void;
    }) => {
      mockPicks.push({ mode: props.mode, maximumDate: props.maximumDate });
      return (
        <View testID={`picker-${props.mode}`}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Kies ${props.mode}`}
            onPress={() =>
              props.onChange(
                rules.pickedValue(props.mode, props.value, mockPick.next, {
                  maximumDate: props.maximumDate,
                }),
              )
            }
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Annuleer ${props.mode}`}
            onPress={() => props.onDismiss?.()}
          />
        </View>
      );
    },
  };
});

/**
 * The 20 seconds are there on purpose: no picker sets them, so they show whether a pick keeps the
 * rest of the value.
 */
const START = new Date(2020, 5, 30, 14, 30, 20);
let latest: DateValue = [START, false];

function Holder() {
  const [value, setValue] = useState<DateValue>([START, false]);
  return (
    <DateTimeInput
      label="Datum *"
      value={value}
      onChange={(next) => {
        latest = next;
        setValue(next);
      }}
    />
  );
}

/**
 * Matches only the start of the name, as the date text behind it changes with the value.
 */
const row = () => screen.getByRole('button', { name: /^Datum \*/ });

beforeEach(() => {
  mockPicks.length = 0;
  latest = [START, false];
});

describe('DateTimeInput with dialogs (Android)', () => {
  beforeEach(() => {
    mockPlatform.presentation = 'dialog';
    mockPlatform.supportsDateTime = false;
  });

  it('mockPicks the date, then the time, and shows the Dutch text', async () => {
    await renderWithStore(<Holder />);
    expect(row()).toHaveAccessibleName('Datum * 30 juni 2020, 14:30');
    await fireEvent.press(row());
    mockPick.next = new Date(2020, 6, 31);
    await fireEvent.press(screen.getByRole('button', { name: 'Kies date' }));
    // The date dialog gives only the day: 31 July at 0:00 picked over 30 June 14:30:20 makes 31
    // July 14:30:20. June has no 31st, so setting the day before the month would roll over to 1
    // July. The 't' opens the time dialog.
    expect(latest).toEqual([new Date(2020, 6, 31, 14, 30, 20), 't']);
    mockPick.next = new Date(1999, 0, 1, 6, 5);
    await fireEvent.press(screen.getByRole('button', { name: 'Kies time' }));
    // From the 1999 pick only 6:05 is taken; the day and the 20 seconds stay.
    expect(latest).toEqual([new Date(2020, 6, 31, 6, 5, 20), false]);
    expect(screen.queryByTestId('picker-time')).toBeNull();
    expect(row()).toHaveAccessibleName('Datum * 31 juli 2020, 6:05');
  });

  it('gives every dialog the present as its latest value', async () => {
    await renderWithStore(<Holder />);
    // Bounds the limit between two readings of the clock, so no fake time is needed.
    const before = Date.now();
    await fireEvent.press(row());
    expect(mockPicks.at(-1)?.mode).toBe('date');
    expect(mockPicks.at(-1)?.maximumDate?.getTime()).toBeGreaterThanOrEqual(before);
    expect(mockPicks.at(-1)?.maximumDate?.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each(['date', 'time'])('a dismissed %s dialog closes and changes nothing', async (mode) => {
    await renderWithStore(<Holder />);
    await fireEvent.press(row());
    if (mode === 'time') {
      // The time dialog opens only after a confirmed date. Confirming START itself leaves the
      // moment unchanged, so the check below still holds for both modes.
      mockPick.next = START;
      await fireEvent.press(screen.getByRole('button', { name: 'Kies date' }));
    }
    await fireEvent.press(screen.getByRole('button', { name: `Annuleer ${mode}` }));
    expect(latest).toEqual([START, false]);
    expect(screen.queryByTestId(`picker-${mode}`)).toBeNull();
  });
});

describe('DateTimeInput inline (iOS spinner, browser input)', () => {
  beforeEach(() => {
    // Set for every test, as `mockPlatform` is shared and would otherwise keep the dialog
    // settings.
    mockPlatform.presentation = 'inline';
    mockPlatform.supportsDateTime = true;
  });

  it('sets the value at every change and stays open until the row is tapped again', async () => {
    await renderWithStore(<Holder />);
    await fireEvent.press(row());
    expect(mockPicks.at(-1)?.mode).toBe('datetime');
    mockPick.next = new Date(2019, 1, 3, 8, 9);
    await fireEvent.press(screen.getByRole('button', { name: 'Kies datetime' }));
    // The state stays 'd' after a pick, which keeps the inline picker open; a dialog would have
    // moved on to 't'.
    expect(latest).toEqual([new Date(2019, 1, 3, 8, 9, 20), 'd']);
    expect(screen.getByTestId('picker-datetime')).toBeTruthy();
    await fireEvent.press(row());
    expect(screen.queryByTestId('picker-datetime')).toBeNull();
  });
});
