import { UPDATE_BUTTON, UPDATE_MESSAGE, UPDATE_TITLE, versionCheck } from '@/app/versionCheck';
import { showAlert } from '@/platform/alerts';
import { exitApp } from '@/platform/appExit';
import { openExternalUrl } from '@/platform/openUrl';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/appExit', () => ({ exitApp: jest.fn() }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(() => Promise.resolve(true)) }));

const alert = jest.mocked(showAlert);

beforeEach(() => jest.clearAllMocks());

describe('the update alert', () => {
  it('a newer store version asks for the update with one button that cannot be dismissed', async () => {
    const order: string[] = [];
    jest.mocked(exitApp).mockImplementation(() => void order.push('exit'));
    jest.mocked(openExternalUrl).mockImplementation(async (url) => {
      order.push(`open ${url}`);
      return true;
    });
    await versionCheck({
      check: async () => ({ needsUpdate: true, url: 'https://store.example/zuv' }),
    });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      UPDATE_TITLE,
      UPDATE_MESSAGE,
      { cancelable: false },
    ]);
    expect(title).toBe('App Update');
    expect(buttons.map((b) => b.text)).toEqual([UPDATE_BUTTON]);
    expect(buttons[0].style).not.toBe('cancel');
    buttons[0].onPress?.();
    expect(order).toEqual(['exit', 'open https://store.example/zuv']);
  });

  it.each([
    ['no update needed', async () => ({ needsUpdate: false, url: 'x' })],
    ['no reply', async () => null],
    ['a failing check', async () => Promise.reject(new Error('offline'))],
  ])('%s shows nothing', async (_case, check) => {
    await versionCheck({ check });
    expect(alert).not.toHaveBeenCalled();
  });
});
