/*
 * Replays lists of events through the login page's reducer and compares the outcome, without
 * rendering a page. Each case folds its events from the same start state; the first table then
 * looks at the `login` part alone, while the second hands the whole state to `resetNotice` with a
 * flag that the reducer does not hold. The address table calls `resetAddress` directly and needs
 * no state.
 */
import {
  initialLoginForm,
  loginFormReducer,
  resetAddress,
  resetNotice,
  type LoginFormEvent,
  type LoginFormState,
} from '@/membership/loginForm';

/**
 * The reducer returns new objects and leaves its input unchanged, so the cases can share
 * `initialLoginForm` without affecting each other. An empty list gives back that start state
 * itself.
 */
const run = (...events: LoginFormEvent[]): LoginFormState =>
  events.reduce(loginFormReducer, initialLoginForm);

describe('the login attempt', () => {
  it.each<[string, LoginFormEvent[], LoginFormState['login']]>([
    ['before anything is sent', [], { step: 'idle' }],
    ['while it is under way', [{ type: 'send' }], { step: 'sending' }],
    [
      'after a refusal',
      [{ type: 'send' }, { type: 'failed', message: 'Onjuist wachtwoord' }],
      { step: 'failed', message: 'Onjuist wachtwoord' },
    ],
    [
      'once the next attempt starts, the last error is gone',
      [{ type: 'send' }, { type: 'failed', message: 'Fout' }, { type: 'send' }],
      { step: 'sending' },
    ],
    ['after it went through', [{ type: 'send' }, { type: 'done' }], { step: 'idle' }],
  ])('%s', (_name, events, login) => {
    expect(run(...events).login).toEqual(login);
  });
});

describe('what shows above the login form', () => {
  // These events touch only `login`; `reset` stays 'closed', so a case without reset events
  // depends on the flag alone.
  const failed: LoginFormEvent[] = [{ type: 'send' }, { type: 'failed', message: 'Fout' }];
  // The boolean is `didSendEmailReset`, which 'resetAnswered' does not set. `resetNotice` looks at
  // the reset step first, so 'requested' gives 'busy' even with the flag true; the flag counts
  // only once the step is 'closed' or 'answered', and then only under a failed login. A
  // 'resetUndelivered' that finds the step at 'form' instead of 'requested' leaves the state as it
  // was.
  it.each<[string, LoginFormEvent[], boolean, ReturnType<typeof resetNotice>]>([
    ['nothing at first', [], false, null],
    ['the reset form once asked for', [...failed, { type: 'openReset' }], false, 'form'],
    [
      'the form also while another attempt is under way',
      [...failed, { type: 'openReset' }, { type: 'send' }],
      false,
      'form',
    ],
    [
      'the waiting text while the reset is under way',
      [...failed, { type: 'openReset' }, { type: 'requestReset' }],
      false,
      'busy',
    ],
    [
      'the e-mail-sent text once the reset was answered',
      [...failed, { type: 'openReset' }, { type: 'requestReset' }, { type: 'resetAnswered' }],
      true,
      'sent',
    ],
    [
      'the waiting text for a second reset until its own answer is in',
      [
        ...failed,
        { type: 'openReset' },
        { type: 'requestReset' },
        { type: 'resetAnswered' },
        { type: 'openReset' },
        { type: 'requestReset' },
      ],
      true,
      'busy',
    ],
    [
      'the not-sent notice for a reset that never reached the service',
      [
        ...failed,
        { type: 'openReset' },
        { type: 'requestReset' },
        { type: 'resetUndelivered', reason: 'undelivered' },
      ],
      false,
      'undelivered',
    ],
    [
      'the not-sent notice also after an earlier reset of the run was answered',
      [
        ...failed,
        { type: 'openReset' },
        { type: 'requestReset' },
        { type: 'resetUndelivered', reason: 'undelivered' },
      ],
      true,
      'undelivered',
    ],
    [
      'the cannot-send-now notice for a reset the service failed on',
      [
        ...failed,
        { type: 'openReset' },
        { type: 'requestReset' },
        { type: 'resetUndelivered', reason: 'unavailable' },
      ],
      true,
      'unavailable',
    ],
    [
      'the waiting text again when it is tried again',
      [
        ...failed,
        { type: 'openReset' },
        { type: 'requestReset' },
        { type: 'resetUndelivered', reason: 'undelivered' },
        { type: 'requestReset' },
      ],
      false,
      'busy',
    ],
    [
      'a late answer of a reset no longer asked for changes nothing',
      [...failed, { type: 'openReset' }, { type: 'resetUndelivered', reason: 'undelivered' }],
      false,
      'form',
    ],
    ['the e-mail-sent text under a later failure of the run', failed, true, 'sent'],
    ['nothing for an answered reset without a failure', [], true, null],
  ])('%s', (_name, events, didSendEmailReset, notice) => {
    expect(resetNotice(run(...events), didSendEmailReset)).toBe(notice);
  });
});

describe("the reset form's address", () => {
  // Outer blanks are trimmed before the pattern is tried, so '   ' fails just as '' does. Each dot
  // in the domain needs text on both sides, which rules out 'jan@zuv..nl' and 'jan@.nl', and at
  // least one dot is required, which rules out 'jan@zuv'. Dots and '+' before the "@" are free,
  // and capitals are kept.
  it.each([
    ['jan@zuv.nl', 'jan@zuv.nl'],
    ['  Jan.de.Vries+karper@mail.zuv.nl ', 'Jan.de.Vries+karper@mail.zuv.nl'],
    ['klaas', null],
    ['', null],
    ['   ', null],
    ['jan@zuv', null],
    ['@zuv.nl', null],
    ['jan@@zuv.nl', null],
    ['jan @zuv.nl', null],
    ['jan@zuv..nl', null],
    ['jan@.nl', null],
  ])('%p is sent as %p', (typed, sent) => {
    expect(resetAddress(typed)).toBe(sent);
  });
});
