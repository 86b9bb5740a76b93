/*
 * Runs both item page rules through tables of inputs. A premium item loses its gate only when both
 * flags are true; other types have no gate whatever the flags say.
 */
import { parseHeight, showsGate } from '@/content/itemRules';

describe('item page decisions', () => {
  it.each([
    ['premium', false, false, true],
    ['premium', true, false, true],
    ['premium', false, true, true],
    ['premium', true, true, false],
    ['post', false, false, false],
    ['video', true, false, false],
  ])('type %p, logged in %p, member %p: gate %p', (type, loggedIn, member, gate) => {
    expect(showsGate(type, loggedIn, member)).toBe(gate);
  });

  // The fraction is cut off, so 812.7 gives 812. toBe compares with Object.is, so NaN matches NaN
  // here.
  it.each([
    ['1234', 1234],
    ['812.7', 812],
    ['play2', NaN],
    ['', NaN],
  ])('height message %p is %p', (message, height) => {
    expect(parseHeight(message)).toBe(height);
  });
});
