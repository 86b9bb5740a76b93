/*
 * Wraps `FieldTextInput` as a multiline field with a long hint, passing the text and its changes
 * straight through without keeping state.
 */
import type { IconName } from '@/ui/Icon';
import { FieldTextInput } from '@/logbook/form/fields/FieldTextInput';

export const DESCRIPTION_PLACEHOLDER =
  'Typ hier de extra informatie die je wilt bewaren over deze vangst. Denk bijv. aan bijzondere omstandigheden, gebeurtenissen, naam van de vis';

export interface DescriptionInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon: IconName;
  /** In error; a text also says why, under the field. */
  error?: boolean | string;
  testID?: string;
}

/** Free text about the catch, four lines high. */
export function DescriptionInput({
  label,
  value,
  onChange,
  icon,
  error,
  testID,
}: DescriptionInputProps) {
  // `FieldTextInput` shows the small label whenever the value is not an empty string, so a missing
  // value becomes '' here; otherwise the label would appear above an empty field.
  return (
    <FieldTextInput
      label={label}
      placeholder={DESCRIPTION_PLACEHOLDER}
      value={value ?? ''}
      onChangeText={onChange}
      icon={icon}
      error={error}
      multiline
      numberOfLines={4}
      returnKeyType="next"
      testID={testID}
    />
  );
}
