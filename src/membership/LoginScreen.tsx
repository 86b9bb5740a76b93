import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useStore } from 'react-redux';

import { isRecord } from '@/lib/reply';
import { BackBar } from '@/ui/BackBar';
import { Button } from '@/ui/Button';
import { ErrorBar } from '@/ui/ErrorBar';
import { Text } from '@/ui/Text';
import { TextField, type TextFieldProps } from '@/ui/TextField';
import { colors } from '@/ui/theme';
import { buildCredentials, loginErrorText } from '@/membership/loginFlow';
import { getDeviceInfo } from '@/platform/device';
import { getItem } from '@/services/content';
import { WHITE_LOGO_3X_URL } from '@/services/endpoints';
import { zuvLogin as sendLogin, zuvResetLink } from '@/services/member';
import { GO_HOME, loginSuccess } from '@/store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '@/store/store';

const INTRO =
  "Login met je ZUV account om toegang te krijgen tot alle artikelen, video's en films.";
export const RESET_BUSY_TEXT = 'We zijn voor je bezig...';
export const RESET_SENT_TEXT =
  'We hebben een e-mail verzonden zodat je een nieuw wachtwoord kunt instellen.';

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

/** The logo's width to height. */
const LOGO_RATIO = 3;

/**
 * Log in with e-mail address and password; after a failed attempt the member can ask for a
 * password reset e-mail. A successful login returns to the item that sent the member here, or
 * else to the community home.
 */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const didSendEmailReset = useAppSelector((state) => state.app.didSendEmailReset);
  const { width } = useWindowDimensions();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showLoading, setShowLoading] = useState(false);
  const [showError, setShowError] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [showPwResetForm, setShowPwResetForm] = useState(false);
  const [emailReset, setEmailReset] = useState('');
  const [showResetSending, setShowResetSending] = useState(false);

  // The guard against a second request: a ref, because two taps can arrive before React has
  // drawn the screen again with `showLoading` set.
  const loading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** After a successful login: back to the item that sent the member here, or home. */
  const goToCorrectpage = useCallback(() => {
    const { previousPage, currentItem, sessionToken } = store.getState().app;
    if (previousPage === 'item') {
      void getItem(dispatch, currentItem, sessionToken);
    } else {
      dispatch({ type: GO_HOME });
    }
  }, [dispatch, store]);

  const zuvLogin = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    setShowLoading(true);
    setShowError(false);
    setErrorMessage('');
    try {
      const device = await getDeviceInfo().catch(() => null);
      const result = await sendLogin(buildCredentials(email, password, device));
      if (result.ok && isRecord(result.memberInfo)) {
        dispatch(loginSuccess(result.memberInfo));
        // A reply that arrives after the member left the screen logs in but moves nowhere.
        if (mounted.current && store.getState().app.page === 'login') goToCorrectpage();
      } else if (mounted.current) {
        setShowError(true);
        setErrorMessage(loginErrorText(result));
      }
    } catch (error) {
      if (mounted.current) {
        setShowError(true);
        setErrorMessage(loginErrorText(error));
      }
    } finally {
      loading.current = false;
      if (mounted.current) setShowLoading(false);
    }
  }, [dispatch, email, password, goToCorrectpage, store]);

  const showResetPw = useCallback(() => setShowPwResetForm(true), []);

  const zuvResetPw = useCallback(() => {
    setShowPwResetForm(false);
    setShowResetSending(true);
    // The outcome reaches the screen through `didSendEmailReset`, success or not.
    void zuvResetLink(dispatch, emailReset).catch(() => undefined);
  }, [dispatch, emailReset]);

  const pad = Math.round(width * 0.06);
  const logoWidth = Math.round(width * 0.6);

  const renderErrorContainer = () => (
    <ErrorBar message={errorMessage} testID="login-error">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Wachtwoord vergeten?"
        onPress={showResetPw}
      >
        <Text style={styles.forgot}>Wachtwoord vergeten?</Text>
      </Pressable>
    </ErrorBar>
  );

  const renderResetPwContainer = () => {
    if (showPwResetForm) {
      return (
        <View style={styles.resetArea}>
          <TextField
            {...EMAIL_FIELD}
            accessibilityLabel="E-mailadres voor wachtwoord reset"
            value={emailReset}
            onChangeText={setEmailReset}
            textContentType="emailAddress"
            onSubmitEditing={zuvResetPw}
          />
          <Button label="Reset wachtwoord" onPress={zuvResetPw} />
        </View>
      );
    }
    if (showResetSending && !didSendEmailReset) {
      return <Text style={[styles.notice, styles.resetArea]}>{RESET_BUSY_TEXT}</Text>;
    }
    if (didSendEmailReset && showError) {
      return <Text style={[styles.notice, styles.resetArea]}>{RESET_SENT_TEXT}</Text>;
    }
    return null;
  };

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
          {showError ? renderErrorContainer() : null}
          {renderResetPwContainer()}
          <View style={styles.form}>
            <TextField
              {...EMAIL_FIELD}
              value={email}
              onChangeText={setEmail}
              textContentType="username"
            />
            <TextField
              tone="dark"
              label="Wachtwoord"
              value={password}
              onChangeText={setPassword}
              placeholder="Wachtwoord"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="password"
              autoComplete="current-password"
              onSubmitEditing={() => void zuvLogin()}
            />
            <Button
              label="Inloggen"
              onPress={() => void zuvLogin()}
              busy={showLoading}
              testID="login-submit"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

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
