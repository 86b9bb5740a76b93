/*
 * Draws the catch form from a value that the page owns; no field value is kept here. For each name
 * in `CATCH_FIELD_NAMES`, `field` looks up the options of that field and the kind of input it
 * needs. A change in an input goes through `set`, which hands the page a full copy of the value
 * with one field replaced. The new text shows only once the page passes that copy back as `value`.
 */
import { Fragment, memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CATCH_FIELDS,
  CATCH_FIELD_NAMES,
  WEIGHT_UNITS,
  type CatchFieldName,
  type CatchFormOptions,
  type CatchFormValue,
} from '@/logbook/form/catchForm';
import { DateTimeInput } from '@/logbook/form/fields/DateTimeInput';
import { DecimalInput } from '@/logbook/form/fields/DecimalInput';
import { DescriptionInput } from '@/logbook/form/fields/DescriptionInput';
import { FavouriteSwitch } from '@/logbook/form/fields/FavouriteSwitch';
import { LocationPicker } from '@/logbook/form/fields/LocationPicker';
import { NumberInput } from '@/logbook/form/fields/NumberInput';
import { SuggestionInput } from '@/logbook/form/fields/SuggestionInput';
import { UnitChoice } from '@/logbook/form/fields/UnitChoice';
import { fieldProblem } from '@/logbook/form/validation';

export interface CatchFormProps {
  value: CatchFormValue;
  /** Every change hands back the whole value; the page keeps it. */
  onChange: (value: CatchFormValue) => void;
  /**
   * Holds the placeholder, icon, keyboard, suggestions and hidden mark per field, plus the device
   * position that only the location input reads.
   */
  options: CatchFormOptions;
  /** The fields marked as invalid by the last validation. */
  invalid?: readonly CatchFieldName[];
}

/**
 * The catch form: one input per field of the catch, in the fixed order, each with its
 * placeholder, icon and keyboard. Hidden fields are not drawn but keep their value in `value`.
 */
export const CatchForm = memo(function CatchForm({
  value,
  onChange,
  options,
  invalid = [],
}: CatchFormProps) {
  const errors = useMemo(() => new Set(invalid), [invalid]);
  // Spreads the `value` of the current render, so `value` must stay in the dependencies: a
  // callback kept from an earlier render would put old values back into the other fields. The type
  // parameter ties the name to the type of its own value.
  const set = useCallback(
    <K extends CatchFieldName>(name: K, fieldValue: CatchFormValue[K]) =>
      onChange({ ...value, [name]: fieldValue }),
    [onChange, value],
  );

  // Called as a plain function, not drawn as a component: a component defined inside the render
  // would be a new type each time, and its inputs would be mounted anew and lose focus.
  const field = (name: CatchFieldName) => {
    const field = options.fields[name];
    if (field.hidden) return null;
    // The error is `false` for an unmarked field, else the text of `fieldProblem`, else `true`,
    // which marks the field without a reason. The text is worked out from the current value, so it
    // can change while the member types, but the mark itself stays until `invalid` changes.
    const common = {
      label: field.placeholder,
      icon: field.icon,
      // A marked field says why, when the rules of the form can tell.
      error: errors.has(name) ? (fieldProblem(name, value) ?? true) : false,
      testID: `catch-field-${name}`,
    };
    // The casts to string are needed because the kind of input does not narrow the type of
    // `value[name]`. The kinds below that name their field outright (unit, datetime, location,
    // description, favourite) serve that one field; giving such a kind to a second field would
    // read and write the wrong value.
    switch (CATCH_FIELDS[name].input) {
      case 'suggestion':
        return (
          <SuggestionInput
            {...common}
            value={value[name] as string}
            onChange={(text) => set(name, text)}
            suggestions={field.suggestions}
          />
        );
      // The value stays text such as "12,6" while it is edited; `validateCatch` turns it into a
      // number.
      case 'decimal':
        return (
          <DecimalInput
            {...common}
            value={value[name] as string}
            onChange={(text) => set(name, text)}
            keyboardType={field.keyboard}
          />
        );
      case 'number':
        return (
          <NumberInput
            {...common}
            value={value[name] as string}
            onChange={(text) => set(name, text)}
            keyboardType={field.keyboard}
          />
        );
      case 'unit':
        return (
          <UnitChoice
            {...common}
            value={value.GewichtSoort}
            choices={WEIGHT_UNITS}
            onChange={(unit) => set('GewichtSoort', unit)}
          />
        );
      case 'datetime':
        return (
          <DateTimeInput
            label={common.label}
            error={common.error}
            testID={common.testID}
            value={value.Datum}
            onChange={(datum) => set('Datum', datum)}
          />
        );
      case 'location':
        return (
          <LocationPicker
            error={common.error}
            testID={common.testID}
            value={value.Locatie}
            onChange={(place) => set('Locatie', place)}
            devicePosition={options.devicePosition}
          />
        );
      case 'description':
        return (
          <DescriptionInput
            {...common}
            value={value.Omschrijving}
            onChange={(text) => set('Omschrijving', text)}
          />
        );
      // Gets no error, so naming this field in `invalid` changes nothing on screen.
      case 'favourite':
        return (
          <FavouriteSwitch
            label={common.label}
            icon={common.icon}
            testID={common.testID}
            value={value.FavorieteVangst}
            onChange={(on) => set('FavorieteVangst', on)}
          />
        );
    }
  };

  return (
    <View style={styles.form} testID="catch-form">
      {CATCH_FIELD_NAMES.map((name) => (
        <Fragment key={name}>{field(name)}</Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  form: { paddingBottom: 16 },
});
