/*
 * Plays sequences of frame events to a FrameGuard by hand and checks its answers, with no real
 * frame involved. Those answers depend on the calls made before, so each case starts with a new
 * guard and the order of its calls is the thing under test.
 */
import { FrameGuard, hasTransientActivation } from '@/platform/webView/frameGuard';

describe('the frame stays on the item document', () => {
  it('the first load is the document; a later load is an outside page, put back once', () => {
    const guard = new FrameGuard();
    expect(guard.loaded()).toBe(false);
    // The item's script navigated the frame.
    expect(guard.loaded()).toBe(true);
    guard.documentAssigned();
    expect(guard.loaded()).toBe(false);
  });

  it('a document that is left is put back, but not while it is being assigned', () => {
    const guard = new FrameGuard();
    // Leaving before the document has even loaded: our own assignment is under way.
    expect(guard.leaving()).toBe(false);
    // Ends the first assignment; from here on, leaving counts as the item going elsewhere.
    guard.loaded();
    expect(guard.leaving()).toBe(true);
    guard.documentAssigned();
    // The document we replace says goodbye too; that must not start another round.
    expect(guard.leaving()).toBe(false);
  });

  // Here the new document is assigned without the old one having been left first, and the goodbye
  // and load that follow must both pass as ours.
  it('a new item document counts as ours', () => {
    const guard = new FrameGuard();
    guard.loaded();
    guard.documentAssigned();
    expect(guard.leaving()).toBe(false);
    expect(guard.loaded()).toBe(false);
  });
});

describe('a posted link opens only after a tap inside the frame', () => {
  // The steps are replayed in order. A link opens only when the last one is frame and the
  // activation is still live; either alone is not enough.
  it.each([
    ['no tap anywhere', [], false, false],
    ['a tap in the app that lends its activation', ['parent'], true, false],
    ['a tap into the frame', ['parent', 'frame'], true, true],
    ['a tap into the frame whose activation has run out', ['frame'], false, false],
    ['a tap in the app after the frame', ['frame', 'parent'], true, false],
    ['a tap back into the frame', ['frame', 'parent', 'frame'], true, true],
  ])('%s', (_name, steps, active, opens) => {
    const guard = new FrameGuard();
    for (const step of steps) {
      if (step === 'parent') guard.parentInput();
      else guard.frameFocused();
    }
    expect(guard.mayOpenLink(active)).toBe(opens);
  });

  // Only an isActive of false reads as inactive; where the API or the whole navigator is absent,
  // the answer is true.
  it.each([
    [{ userActivation: { isActive: true } }, true],
    [{ userActivation: { isActive: false } }, false],
    [{}, true],
    [undefined, true],
  ])('reads the transient activation of %j', (nav, active) => {
    expect(hasTransientActivation(nav)).toBe(active);
  });
});
