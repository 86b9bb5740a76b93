import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { isRecord } from '@/lib/reply';
import { buildCredentials, loginErrorText } from '@/membership/loginFlow';
import {
  RESET_EMAIL_INVALID,
  initialLoginForm,
  loginFormReducer,
  resetAddress,
  resetNotice,
  type LoginStatus,
} from '@/membership/loginForm';
import { getDeviceInfo } from '@/platform/device';
import { getItem } from '@/services/content';
import { zuvLogin, zuvResetLink } from '@/services/member';
import { GO_HOME, loginSuccess } from '@/store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '@/store/store';

export interface LoginForm {
  email: string;
  setEmail: (text: string) => void;
  password: string;
  setPassword: (text: string) => void;
  resetEmail: string;
  setResetEmail: (text: string) => void;
  /** Why the reset form's address was not sent (it is no e-mail address), or null. */
  resetEmailError: string | null;
  status: LoginStatus;
  resetNotice: ReturnType<typeof resetNotice>;
  /** Sends the login; a second tap while one is under way sends nothing. */
  submit: () => void;
  openReset: () => void;
  /** Sends the reset e-mail request; also the "Opnieuw proberen" after one was not sent. */
  requestReset: () => void;
}

/**
 * The login page's behaviour. A successful login returns to the item that sent the member
 * here, or else to the community home; a reply that arrives after the member left the page
 * logs in but moves nowhere. The reset's answer reaches the page through `didSendEmailReset`;
 * a reset that did not reach the service, or that the service failed on, is shown as not sent,
 * with the reason. An address that is no e-mail address is not sent at all.
 */
export function useLoginForm(): LoginForm {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const didSendEmailReset = useAppSelector((state) => state.app.didSendEmailReset);
  const [state, send] = useReducer(loginFormReducer, initialLoginForm);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [resetEmail, setResetEmailText] = useState('');
  const [resetEmailError, setResetEmailError] = useState<string | null>(null);
  const setResetEmail = useCallback((text: string) => {
    setResetEmailText(text);
    setResetEmailError(null);
  }, []);

  // The guard against a second request: a ref, because two taps can arrive before React has
  // drawn the page again with the attempt under way.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const goOn = useCallback(() => {
    const { previousPage, currentItem, sessionToken } = store.getState().app;
    if (previousPage === 'item') void getItem(dispatch, currentItem, sessionToken);
    else dispatch({ type: GO_HOME });
  }, [dispatch, store]);

  const login = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    send({ type: 'send' });
    try {
      const device = await getDeviceInfo().catch(() => null);
      const result = await zuvLogin(buildCredentials(email, password, device));
      if (result.ok && isRecord(result.memberInfo)) {
        dispatch(loginSuccess(result.memberInfo));
        if (mounted.current && store.getState().app.page === 'login') goOn();
        if (mounted.current) send({ type: 'done' });
      } else if (mounted.current) {
        send({ type: 'failed', message: loginErrorText(result) });
      }
    } catch (error) {
      if (mounted.current) send({ type: 'failed', message: loginErrorText(error) });
    } finally {
      sending.current = false;
    }
  }, [dispatch, email, password, goOn, store]);

  const submit = useCallback(() => void login(), [login]);
  // The reset form starts with the address typed for the login.
  const openReset = useCallback(() => {
    setResetEmail(email);
    send({ type: 'openReset' });
  }, [email, setResetEmail]);
  const requestReset = useCallback(() => {
    const address = resetAddress(resetEmail);
    if (address === null) {
      // Not an e-mail address: said at the field, and nothing is sent.
      setResetEmailError(RESET_EMAIL_INVALID);
      send({ type: 'openReset' });
      return;
    }
    send({ type: 'requestReset' });
    // An answer of the service (accepted or refused) reaches the page through
    // `didSendEmailReset`; a request that never got one says so, and can be sent again.
    void zuvResetLink(dispatch, address).then(
      (outcome) => {
        if (!mounted.current) return;
        send(
          outcome === 'undelivered' || outcome === 'unavailable'
            ? { type: 'resetUndelivered', reason: outcome }
            : { type: 'resetAnswered' },
        );
      },
      () => {
        if (mounted.current) send({ type: 'resetUndelivered', reason: 'undelivered' });
      },
    );
  }, [dispatch, resetEmail]);

  return {
    email,
    setEmail,
    password,
    setPassword,
    resetEmail,
    setResetEmail,
    resetEmailError,
    status: state.login,
    resetNotice: resetNotice(state, didSendEmailReset),
    submit,
    openReset,
    requestReset,
  };
}
