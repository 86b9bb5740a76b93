import type { IconName } from '@/ui/Icon';
import type { KeyboardTypeOptions } from 'react-native';

import { FieldTextInput } from '@/logbook/form/fields/FieldTextInput';

export interface NumberInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon: IconName;
  keyboardType?: KeyboardTypeOptions;
  /** In error; a text also says why, under the field. */
  error?: boolean | string;
  testID?: string;
}

/** A whole number, typed on the number pad. */
export function NumberInput({
  label,
  value,
  onChange,
  icon,
  keyboardType = 'number-pad',
  error,
  testID,
}: NumberInputProps) {
  return (
    <FieldTextInput
      label={label}
      value={value ?? ''}
      onChangeText={onChange}
      icon={icon}
      keyboardType={keyboardType}
      error={error}
      testID={testID}
    />
  );
}
