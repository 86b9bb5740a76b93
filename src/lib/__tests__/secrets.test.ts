/*
 * Checks that credentials are stripped from JSON trees, by field name and by searching texts for
 * known secrets, and that whatever holds no secret survives untouched. The same sample token
 * serves as a field value, as a search text and inside an address, so both routes are exercised.
 */
import { withoutSecrets } from '@/lib/secrets';

const TOKEN = 'sess-4f9a0c7e21';

describe('withoutSecrets', () => {
  it('leaves out every field named like a token that holds a value, at any depth', () => {
    const tree = {
      app: {
        sessionToken: TOKEN,
        memberInfo: { token: TOKEN, first_name: 'Jan' },
        devices: [{ uuid: 'd1', token: 'other-device-token' }, { uuid: 'd2' }],
      },
      logbook: { u_token: 77, pushToken: { id: 1 }, Token: 0, token: '' },
    };
    // `Token: 0` goes because only the empty text and undefined are exempt, and `pushToken` is
    // dropped whole, whatever its object holds.
    expect(withoutSecrets(tree)).toEqual({
      app: {
        memberInfo: { first_name: 'Jan' },
        devices: [{ uuid: 'd1' }, { uuid: 'd2' }],
      },
      logbook: { token: '' },
    });
  });

  it('cuts the secret texts out of every text that holds them', () => {
    const tree = { playlist: `https://cdn/v.mp4?token=${TOKEN}`, list: [TOKEN, 'karper'] };
    expect(withoutSecrets(tree, [TOKEN])).toEqual({
      playlist: 'https://cdn/v.mp4?token=',
      list: ['', 'karper'],
    });
  });

  it('does not search for short secrets, which would match ordinary text', () => {
    expect(withoutSecrets({ title: 'abc karper' }, ['abc', ''])).toEqual({ title: 'abc karper' });
  });

  it('returns the parts without secrets as they are, and never changes its input', () => {
    const clean = { posts: [{ id: 1, title: 'Karper' }] };
    const tree = { clean, member: { token: TOKEN } };
    const out = withoutSecrets(tree, [TOKEN]);
    // `toBe` compares identity: only the objects on the way to a removed field are copied, so a
    // sibling branch keeps its reference.
    expect(out.clean).toBe(clean);
    expect(tree.member.token).toBe(TOKEN);
    expect(withoutSecrets(clean, [TOKEN])).toBe(clean);
  });

  it('passes other values through', () => {
    expect(withoutSecrets(null)).toBeNull();
    expect(withoutSecrets(5)).toBe(5);
    expect(withoutSecrets([1, null, true])).toEqual([1, null, true]);
  });
});
