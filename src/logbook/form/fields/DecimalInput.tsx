import type { IconName } from '@/ui/Icon';
import type { KeyboardTypeOptions } from 'react-native';

import { FieldTextInput } from '@/logbook/form/fields/FieldTextInput';
import { replaceFirstComma } from '@/logbook/form/validation';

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
 * A number with decimals. The decimal pad of a Dutch phone types a comma; when the input loses
 * focus its first comma becomes a point, so the member sees the number as it is stored. (The
 * form reads a first comma as the point as well, for a save while the input still has focus.)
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
        const replaced = replaceFirstComma(text);
        if (replaced !== text) onChange(replaced);
      }}
      icon={icon}
      keyboardType={keyboardType}
      error={error}
      testID={testID}
    />
  );
}
