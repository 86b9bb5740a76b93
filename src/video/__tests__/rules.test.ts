/*
 * Pins down the arithmetic behind the player: time texts, the start position, skip targets, the
 * bar value, view ids and the icon size. The functions are called directly with plain numbers,
 * without a store or player. Clock and randomness are passed in as arguments where an exact id
 * matters. Many rows sit on a boundary or feed in NaN, because a length can still be unknown.
 */
import {
  makeViewId,
  playPauseIconSize,
  progressOf,
  resumeStart,
  skipTarget,
} from '@/video/playbackRules';
import { currentTimeText, durationText, getTimeFromSeconds } from '@/video/timeText';

describe('time texts', () => {
  it.each([
    [75.4, '', '01:15'],
    [3725, '', '1:02:05'],
    [3599.99, '', '59:59'],
    [3600, '', '1:00:00'],
    [36000 + 61, '', '10:01:01'],
    [0, '', '00:00'],
    [9.99, '', '00:09'],
    [75, ' ', '01:15 '],
    [Number.NaN, '', '00:00'],
    [-5, '', '00:00'],
  ])('%s seconds with suffix %j reads %j', (seconds, suffix, text) => {
    // Fractions are cut, not rounded: 3599.99 stays 59:59 instead of jumping to 1:00:00.
    expect(getTimeFromSeconds(seconds, suffix)).toBe(text);
  });

  it('the current time reads 00:00 until playback is past the start, then the time and one space', () => {
    expect(currentTimeText(0)).toBe('00:00');
    expect(currentTimeText(-1)).toBe('00:00');
    expect(currentTimeText(75.4)).toBe('01:15 ');
  });

  it('the length is seven spaces while unknown, then the time and two spaces', () => {
    expect(durationText(0)).toBe('       ');
    expect(durationText(0)).toHaveLength(7);
    expect(durationText(Number.NaN)).toBe('       ');
    expect(durationText(210)).toBe('03:30  ');
    expect(durationText(3725)).toBe('1:02:05  ');
  });
});

describe('the resume position', () => {
  it.each([
    // [length, stored, start]
    [120, 100, 0], // 20 s left: from the start
    [130, 100, 100], // exactly 30 s left: resumes
    [131, 100, 100],
    [210, 0, 0],
    [210, -3, 0],
    [210, Number.NaN, 0],
    [0, 100, 0], // length not known
    [210, 180.5, 0],
    [210, 179.9, 179.9],
  ])('a stored %s-second video at %s starts at %s', (length, stored, start) => {
    // The limit is strict: 130 - 100 leaves exactly 30 and resumes, while 210 - 180.5 leaves 29.5
    // and gives 0. An unknown length of 0 makes the remainder negative, so it also gives 0.
    expect(resumeStart(length, stored)).toBe(start);
  });
});

describe('skips and the bar value', () => {
  it.each([
    [4, -10, 210, 0], // before the start: from the start
    [50, -10, 210, 40],
    [50, 10, 210, 60],
    [205, 10, 210, 210], // stops at the end
    [50, 10, 0, 60], // length unknown: no end to stop at
    [Number.NaN, 10, 210, 10],
  ])('from %s by %s in %s s goes to %s', (from, delta, length, to) => {
    // NaN counts as position 0, so a skip of 10 lands on 10.
    expect(skipTarget(from, delta, length)).toBe(to);
  });

  it('is 0 while the length is 0 and never NaN or past 1', () => {
    expect(progressOf(10, 0)).toBe(0);
    expect(progressOf(Number.NaN, 210)).toBe(0);
    expect(progressOf(105, 210)).toBe(0.5);
    expect(progressOf(300, 210)).toBe(1);
  });
});

describe('the view id of a start measurement', () => {
  it('is the time in base 36 and five random base-36 digits, upper case, 13 characters', () => {
    const now = Date.UTC(2026, 11, 23, 12, 0, 0);
    const id = makeViewId(now, () => 0.123456789);
    expect(id).toHaveLength(13);
    expect(id).toMatch(/^[0-9A-Z]{13}$/);
    expect(id.slice(0, 8)).toBe(now.toString(36).toUpperCase());
    // Dropping the first two characters removes the "0." of the fraction.
    expect(id.slice(8)).toBe((0.123456789).toString(36).slice(2, 7).toUpperCase());
  });

  it('keeps five random characters when the fraction has fewer digits', () => {
    // 0.5 is "0.i" in base 36, so the single digit is padded to I0000 behind the time "0".
    expect(makeViewId(0, () => 0.5)).toBe('0I0000');
    // A fraction of 0 has no digits after the point, and the padding supplies five zeros.
    expect(makeViewId(1_800_000_000_000, () => 0)).toHaveLength(13);
  });

  it('is new for every start', () => {
    const ids = new Set(Array.from({ length: 50 }, () => makeViewId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9A-Z]{13}$/);
  });
});

describe('the play/pause icon size', () => {
  it.each([
    [false, 'PORTRAIT', 50],
    [false, 'LANDSCAPE_LEFT', 100],
    [false, 'LANDSCAPE_RIGHT', 100],
    [true, 'PORTRAIT', 100],
    [true, 'LANDSCAPE_LEFT', 150],
    [false, 'UNKNOWN', 50],
  ])('tablet %s in %s is %s', (tablet, orientation, size) => {
    // UNKNOWN does not contain LANDSCAPE, so it gets the portrait size.
    expect(playPauseIconSize(tablet, orientation)).toBe(size);
  });
});
