/**
 * The state of the login page's two forms, as one reducer. The login attempt is idle, under
 * way or failed (with the service's text); the password reset is closed, open (its form shows
 * once an attempt failed and the member asked for it), requested, answered by the service,
 * unavailable (the service failed on it: it cannot send now) or undelivered (it never reached
 * the service). The fields' texts are kept apart, as the inputs hold them.
 */

export type LoginStatus =
  { step: 'idle' } | { step: 'sending' } | { step: 'failed'; message: string };

export type ResetStep =
  'closed' | 'form' | 'requested' | 'answered' | 'unavailable' | 'undelivered';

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
  /** The request did not reach the service (`undelivered`), or the service failed on it. */
  | { type: 'resetUndelivered'; reason: 'undelivered' | 'unavailable' };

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
      return state.reset === 'requested' ? { ...state, reset: event.reason } : state;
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
): 'form' | 'unavailable' | 'undelivered' | 'busy' | 'sent' | null {
  if (state.reset === 'form') return 'form';
  if (state.reset === 'unavailable' || state.reset === 'undelivered') return state.reset;
  if (state.reset === 'requested') return 'busy';
  if (didSendEmailReset && state.login.step === 'failed') return 'sent';
  return null;
}

export const RESET_EMAIL_INVALID = 'Vul een geldig e-mailadres in, bijvoorbeeld naam@voorbeeld.nl.';

/**
 * The reset form's address as it is sent (without blanks around it), or null when it is no
 * e-mail address at all: one "@" with a name before it and a domain with a dot after it, and
 * no blanks. The service decides about everything else.
 */
export function resetAddress(text: string): string | null {
  const address = text.trim();
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(address) ? address : null;
}
