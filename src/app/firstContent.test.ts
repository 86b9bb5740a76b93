/*
 * Drives the wait for the first content with fake timers: tasks are queued, the two marks are
 * given, and the clock is moved by hand past the paint. The waiting state is held by the module
 * itself, so it is reset before each test, and the platform is switched per group because it
 * decides whether tasks queue or run at once.
 */
import { Platform } from 'react-native';

import {
  afterFirstContent,
  FIRST_CONTENT_LIMIT_MS,
  markHomeSettled,
  markMainViewShown,
  resetFirstContent,
} from '@/app/firstContent';

const realOS = Platform.OS;
function setOS(os: string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstContent();
});
afterEach(() => {
  setOS(realOS);
  jest.useRealTimers();
});

/** The frame after the content was drawn is painted: its animation frame, then a task. */
function paint() {
  // 20 ms covers a frame of about 16 ms and the zero-delay task behind it, yet stays far below the
  // 10 000 ms limit, so a paint never releases the work by itself.
  jest.advanceTimersByTime(20);
}

describe('work after the first content, in the browser', () => {
  beforeEach(() => setOS('web'));

  it.each([
    ['the main view shows, then the home replies', [markMainViewShown, markHomeSettled]],
    ['the home replies, then the main view shows', [markHomeSettled, markMainViewShown]],
  ])('waits until %s, and the frame is painted', (_name, marks) => {
    const done: string[] = [];
    afterFirstContent(() => done.push('outbox'));
    afterFirstContent(() => done.push('version check'));
    marks[0]();
    paint();
    expect(done).toEqual([]);
    marks[1]();
    // Not in the task that drew the content.
    expect(done).toEqual([]);
    paint();
    expect(done).toEqual(['outbox', 'version check']);
    // Work asked for later runs at once.
    afterFirstContent(() => done.push('cast'));
    expect(done).toEqual(['outbox', 'version check', 'cast']);
  });

  it('runs without the home reply once the main view has shown for the limit', () => {
    const done = jest.fn();
    afterFirstContent(done);
    markMainViewShown();
    jest.advanceTimersByTime(FIRST_CONTENT_LIMIT_MS - 100);
    expect(done).not.toHaveBeenCalled();
    // The clock goes from 9 900 to 10 100 ms: the limit fires at 10 000, and the rest leaves room
    // for the paint that must still follow.
    jest.advanceTimersByTime(200);
    expect(done).toHaveBeenCalledTimes(1);
    // A home reply after the release finds the queue emptied, so nothing runs twice.
    markHomeSettled();
    paint();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a failing task does not keep the others from running', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const after = jest.fn();
    afterFirstContent(() => {
      throw new Error('no chunk');
    });
    afterFirstContent(after);
    markHomeSettled();
    markMainViewShown();
    paint();
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('work after the first content, on phones', () => {
  it.each(['android', 'ios'])('%s: runs at once, in the order of the start', (os) => {
    setOS(os);
    const done = jest.fn();
    afterFirstContent(done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
