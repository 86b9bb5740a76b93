/*
 * Draws the login form and, around it, the error bar and the password reset panel. The component
 * keeps no state of its own: field values, steps and actions come from `useLoginForm`, and the
 * render reads `status.step` and `resetNotice` to choose what appears. A failed login brings up
 * the error bar, whose link calls `openReset`; the reset panel then follows `resetNotice` between
 * the logo text and the login fields. Both the keyboard's submit key and the buttons lead to the
 * same `submit` and `requestReset` calls.
 */
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { BackBar } from '@/ui/BackBar';
import { Button } from '@/ui/Button';
import { ErrorBar } from '@/ui/ErrorBar';
import { Text } from '@/ui/Text';
import { TextField, type TextFieldProps } from '@/ui/TextField';
import { colors } from '@/ui/theme';
import { useLoginForm } from '@/membership/useLoginForm';
import { WHITE_LOGO_3X_URL } from '@/services/endpoints';
import { useAppWindow } from '@/ui/appWindow';

const INTRO =
  "Login met je ZUV account om toegang te krijgen tot alle artikelen, video's en films.";
export const RESET_BUSY_TEXT = 'We zijn voor je bezig...';
export const RESET_SENT_TEXT =
  'We hebben een e-mail verzonden zodat je een nieuw wachtwoord kunt instellen.';
/**
 * Shown for the `unavailable` notice. Unlike the `undelivered` text it asks the member to wait,
 * not to check the connection, so the two must not be swapped.
 */
export const RESET_UNAVAILABLE_TEXT =
  'De e-mail om een nieuw wachtwoord in te stellen kan nu niet worden verzonden. Probeer het later opnieuw.';
export const RESET_UNDELIVERED_TEXT =
  'De e-mail om een nieuw wachtwoord in te stellen kon niet worden verzonden. Controleer je internetverbinding en probeer het opnieuw.';

/** What the login and the reset form's e-mail fields have in common. */
const EMAIL_FIELD = {
  tone: 'dark',
  label: 'E-mailadres',
  placeholder: 'E-mailadres',
  autoCapitalize: 'none',
  autoCorrect: false,
  keyboardType: 'email-address',
  autoComplete: 'email',
} as const satisfies Partial<TextFieldProps>;

/**
 * Capitalising and correcting are off because either would change the characters typed before they
 * reach `setPassword`. `satisfies` checks the object against the props of `TextField` without
 * widening its literal values.
 */
const PASSWORD_FIELD = {
  tone: 'dark',
  label: 'Wachtwoord',
  placeholder: 'Wachtwoord',
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  textContentType: 'password',
  autoComplete: 'current-password',
} as const satisfies Partial<TextFieldProps>;

/** The logo's width to height. */
const LOGO_RATIO = 3;

/**
 * Log in with e-mail address and password; after a failed attempt the member can ask for a
 * password reset e-mail. A successful login returns to the item that sent the member here, or
 * else to the community home.
 */
export function LoginScreen() {
  const form = useLoginForm();
  const { width } = useAppWindow();

  // Both sizes follow the window, so they change with rotation or a resized window. At a width of
  // 390 the padding is 23 and the logo is 234 wide, which `LOGO_RATIO` turns into a height of 78.
  const pad = Math.round(width * 0.06);
  const logoWidth = Math.round(width * 0.6);

  // Rendered only while `status.step` is `failed`, so the way to the reset form exists only after
  // a login attempt has gone wrong.
  const renderErrorContainer = (message: string) => (
    <ErrorBar message={message} testID="login-error">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Wachtwoord vergeten?"
        onPress={form.openReset}
      >
        <Text style={styles.forgot}>Wachtwoord vergeten?</Text>
      </Pressable>
    </ErrorBar>
  );

  // Gives at most one panel, chosen by `resetNotice` alone. It does not look at `status.step`, so
  // the panel does not depend on the error bar being visible.
  const renderResetPwContainer = () => {
    // `resetEmail` is separate from the login's `email`, so editing one field here does not write
    // to the other. A null `resetEmailError` becomes undefined, the form in which the field's
    // `error` prop is left unset.
    if (form.resetNotice === 'form') {
      return (
        <View style={styles.resetArea}>
          <TextField
            {...EMAIL_FIELD}
            accessibilityLabel="E-mailadres voor wachtwoord reset"
            value={form.resetEmail}
            onChangeText={form.setResetEmail}
            error={form.resetEmailError ?? undefined}
            textContentType="emailAddress"
            onSubmitEditing={form.requestReset}
          />
          <Button label="Reset wachtwoord" onPress={form.requestReset} />
        </View>
      );
    }
    // Both failures share one panel and differ in text and in testID, for example
    // `reset-unavailable`. The address field is not shown here, so trying again calls
    // `requestReset` without a chance to edit `resetEmail`. The text is announced assertively, as
    // an alert, while the busy and sent texts wait politely for the screen reader.
    if (form.resetNotice === 'undelivered' || form.resetNotice === 'unavailable') {
      return (
        <View style={styles.resetArea} testID={`reset-${form.resetNotice}`}>
          <Text style={styles.notice} role="alert" accessibilityLiveRegion="assertive">
            {form.resetNotice === 'unavailable' ? RESET_UNAVAILABLE_TEXT : RESET_UNDELIVERED_TEXT}
          </Text>
          <Button label="Opnieuw proberen" onPress={form.requestReset} />
        </View>
      );
    }
    // No button is drawn during the request, so this panel cannot start a second one.
    if (form.resetNotice === 'busy') {
      return (
        <Text
          style={[styles.notice, styles.resetArea]}
          role="status"
          accessibilityLiveRegion="polite"
        >
          {RESET_BUSY_TEXT}
        </Text>
      );
    }
    if (form.resetNotice === 'sent') {
      return (
        <Text
          style={[styles.notice, styles.resetArea]}
          role="status"
          accessibilityLiveRegion="polite"
        >
          {RESET_SENT_TEXT}
        </Text>
      );
    }
    // Any other notice draws nothing, and the login fields move up.
    return null;
  };

  // The back bar stays outside the scroll view and so remains in place while the form scrolls.
  // Without `keyboardShouldPersistTaps="handled"` the first tap on a button with the keyboard open
  // would only close the keyboard. The keyboard padding is applied on iOS alone.
  return (
    <View style={styles.root}>
      <BackBar title="Login" />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.flex}
          contentContainerStyle={[styles.content, { padding: pad }]}
          keyboardShouldPersistTaps="handled"
        >
          <Image
            source={{ uri: WHITE_LOGO_3X_URL }}
            style={{ width: logoWidth, height: Math.round(logoWidth / LOGO_RATIO) }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            accessible={false}
          />
          <Text style={styles.intro}>{INTRO}</Text>
          {form.status.step === 'failed' ? renderErrorContainer(form.status.message) : null}
          {renderResetPwContainer()}
          <View style={styles.form}>
            <TextField
              {...EMAIL_FIELD}
              value={form.email}
              onChangeText={form.setEmail}
              textContentType="username"
            />
            <TextField
              {...PASSWORD_FIELD}
              value={form.password}
              onChangeText={form.setPassword}
              onSubmitEditing={form.submit}
            />
            <Button
              label="Inloggen"
              onPress={form.submit}
              busy={form.status.step === 'sending'}
              testID="login-submit"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `content` centres its children, which would shrink the fields to their own width; `resetArea`
 * and `form` stretch themselves to undo that.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  flex: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  intro: { color: colors.white, fontSize: 16, textAlign: 'center', marginTop: 16, marginBottom: 8 },
  forgot: { color: colors.white, textDecorationLine: 'underline', marginTop: 8, fontSize: 15 },
  resetArea: { alignSelf: 'stretch', marginTop: 12 },
  notice: { color: colors.white, fontSize: 15 },
  form: { alignSelf: 'stretch', marginTop: 12 },
});
