/**
 * The state of the login page's two forms, as one reducer. The login attempt is idle, under
 * way or failed (with the service's text); the password reset is closed, open (its form shows
 * once an attempt failed and the member asked for it), requested, answered by the service, or
 * undelivered (it never reached the service, or the service failed on it). The fields' texts
 * are kept apart, as the inputs hold them.
 */

export type LoginStatus =
  { step: 'idle' } | { step: 'sending' } | { step: 'failed'; message: string };

export type ResetStep = 'closed' | 'form' | 'requested' | 'answered' | 'undelivered';

export interface LoginFormState {
  login: LoginStatus;
  reset: ResetStep;
}

export type LoginFormEvent =
  /** An attempt starts: the error of the last one goes. */
  | { type: 'send' }
  | { type: 'failed'; message: string }
  /** The attempt went through. */
  | { type: 'done' }
  /** "Wachtwoord vergeten?" */
  | { type: 'openReset' }
  /** "Reset wachtwoord" (or "Opnieuw proberen"): the form closes and the request is under way. */
  | { type: 'requestReset' }
  /** The service answered the request: accepted, or refused (which shows the same). */
  | { type: 'resetAnswered' }
  /** The request did not reach the service, or the service failed on it. */
  | { type: 'resetUndelivered' };

export const initialLoginForm: LoginFormState = { login: { step: 'idle' }, reset: 'closed' };

export function loginFormReducer(state: LoginFormState, event: LoginFormEvent): LoginFormState {
  switch (event.type) {
    case 'send':
      return { ...state, login: { step: 'sending' } };
    case 'failed':
      return { ...state, login: { step: 'failed', message: event.message } };
    case 'done':
      return { ...state, login: { step: 'idle' } };
    case 'openReset':
      return { ...state, reset: 'form' };
    case 'requestReset':
      return { ...state, reset: 'requested' };
    case 'resetAnswered':
      return state.reset === 'requested' ? { ...state, reset: 'answered' } : state;
    case 'resetUndelivered':
      return state.reset === 'requested' ? { ...state, reset: 'undelivered' } : state;
    default:
      return state;
  }
}

/**
 * What shows between the error bar and the login form: the reset form, the notice that the
 * last reset could not be sent (with a way to try again), the waiting text while a reset is
 * under way, or the e-mail-sent text under a failed attempt once a reset was answered (in this
 * run of the app, whether the address was known or not). A reset under way shows the waiting
 * text until its own answer is in, also when an earlier one was answered.
 */
export function resetNotice(
  state: LoginFormState,
  didSendEmailReset: boolean,
): 'form' | 'undelivered' | 'busy' | 'sent' | null {
  if (state.reset === 'form') return 'form';
  if (state.reset === 'undelivered') return 'undelivered';
  if (state.reset === 'requested') return 'busy';
  if (didSendEmailReset && state.login.step === 'failed') return 'sent';
  return null;
}
