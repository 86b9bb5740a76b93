import type { IconName } from '@/ui/Icon';
import type { KeyboardTypeOptions } from 'react-native';

import { FieldTextInput } from '@/logbook/form/fields/FieldTextInput';
import { withDecimalComma } from '@/logbook/form/validation';

export interface DecimalInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon: IconName;
  keyboardType?: KeyboardTypeOptions;
  /** In error; a text also says why, under the field. */
  error?: boolean | string;
  testID?: string;
}

/**
 * A number with decimals, shown with a decimal comma as every other number of the app. The
 * decimal pad of a Dutch phone types a comma, other keyboards a point; when the input loses
 * focus a decimal point becomes a comma, so the member sees the number as the app writes
 * numbers. (The form reads a first comma as the point, and a point as it is.)
 */
export function DecimalInput({
  label,
  value,
  onChange,
  icon,
  keyboardType = 'decimal-pad',
  error,
  testID,
}: DecimalInputProps) {
  const text = value ?? '';
  return (
    <FieldTextInput
      label={label}
      value={text}
      onChangeText={onChange}
      onBlur={() => {
        const replaced = withDecimalComma(text);
        if (replaced !== text) onChange(replaced);
      }}
      icon={icon}
      keyboardType={keyboardType}
      error={error}
      testID={testID}
    />
  );
}
