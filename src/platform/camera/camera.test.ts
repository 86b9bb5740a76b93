/*
 * Checks `cameraAccessOf` as a plain function, without rendering a camera or asking for
 * permission.
 */
import { cameraAccessOf } from '@/platform/camera';

describe('camera access', () => {
  // After the name come the permission, `asked`, `declined` and the expected access. In "refused
  // after asking" it is `asked` that decides: with `canAskAgain` true, the same refusal would
  // otherwise give "unknown".
  it.each([
    ['granted', { granted: true, status: 'granted', canAskAgain: true }, false, false, 'granted'],
    [
      'not asked yet',
      { granted: false, status: 'undetermined', canAskAgain: true },
      false,
      false,
      'unknown',
    ],
    [
      'refused after asking',
      { granted: false, status: 'denied', canAskAgain: true },
      true,
      false,
      'denied',
    ],
    [
      'refused for good',
      { granted: false, status: 'denied', canAskAgain: false },
      false,
      false,
      'denied',
    ],
    [
      'the explanation declined',
      { granted: false, status: 'undetermined', canAskAgain: true },
      false,
      true,
      'denied',
    ],
    ['no answer from the platform yet', null, false, false, 'unknown'],
  ])('%s: %p', (_name, permission, asked, declined, expected) => {
    expect(cameraAccessOf(permission, asked, declined)).toBe(expected);
  });
});
