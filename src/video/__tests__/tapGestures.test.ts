/*
 * Checks how a tap becomes a player action in three steps: its x is read from the event, the x and
 * the width give a zone, and the zone is judged against the tap before it. The caller carries
 * `last` from one call to the next and passes the time in, so no timers are needed.
 */
import { classifyTap, DOUBLE_TAP_MS, tapX, tapZone } from '@/video/tapGestures';

describe('where a tap lands', () => {
  // The zones are thirds, and a border belongs to the zone on its right: 390 / 3 = 130 is already
  // middle, 260 already forward.
  it.each([
    [0, 'back'],
    [129, 'back'],
    [130, 'middle'],
    [259, 'middle'],
    [260, 'forward'],
    [390, 'forward'],
  ] as const)('x %s of 390 is %s', (x, zone) => {
    expect(tapZone(x, 390)).toBe(zone);
  });

  it.each([
    [undefined, 390],
    [Number.NaN, 390],
    [20, 0],
  ])('x %s in an area %s wide counts as the middle', (x, width) => {
    expect(tapZone(x, width)).toBe('middle');
  });

  // A key press also reports offsetX 0; taken as a position, it would land in the back zone.
  it.each([
    ['a phone touch', { locationX: 42, pageX: 50 }, 42],
    ['a mouse click in a browser', { offsetX: 300, detail: 1 }, 300],
    ['a key press in a browser', { offsetX: 0, detail: 0 }, undefined],
    ['nothing', undefined, undefined],
  ])('%s gives x %s', (_c, event, x) => {
    expect(tapX(event)).toBe(x);
  });
});

describe('single and double taps', () => {
  it('two taps on one side within the window skip; a third in rhythm skips again', () => {
    const first = classifyTap(null, 'forward', 1000);
    expect(first.action).toBe('toggle-later');
    // The window includes its end: a gap of exactly DOUBLE_TAP_MS still pairs.
    const second = classifyTap(first.last, 'forward', 1000 + DOUBLE_TAP_MS);
    expect(second.action).toBe('skip-forward');
    // The gap runs from the second tap, not the first.
    const third = classifyTap(second.last, 'forward', 1000 + 2 * DOUBLE_TAP_MS);
    expect(third.action).toBe('skip-forward');
    expect(classifyTap(classifyTap(null, 'back', 0).last, 'back', 10).action).toBe('skip-back');
  });

  it.each([
    ['too late', 'forward', DOUBLE_TAP_MS + 1],
    ['on the other side', 'back', 100],
  ] as const)('a second tap %s is a single tap of its own', (_c, zone, after) => {
    const first = classifyTap(null, 'forward', 0);
    expect(classifyTap(first.last, zone, after).action).toBe('toggle-later');
  });

  it('the middle toggles at once and breaks a rhythm', () => {
    const first = classifyTap(null, 'back', 0);
    const middle = classifyTap(first.last, 'middle', 50);
    expect(middle).toEqual({ action: 'toggle', last: null });
    expect(classifyTap(middle.last, 'back', 100).action).toBe('toggle-later');
  });
});
