// Shared set-up of the add and edit page tests: the service on a fake network, the device
// services that jest cannot reach (position, map, photo picker, system alert) replaced by
// doubles the tests steer.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AlertButton } from '@/platform/alerts';
import type { SentRequest, FakeReply } from '@/services/testing/fakeHttp';

export const TOKEN = 'tok-jan';
export const PICTURE = {
  uri: 'data:image/jpeg;base64,/9j/NIEUW',
  base64: '/9j/NIEUW',
  width: 500,
  height: 375,
};

/** The last system alert asked for, with its buttons. */
export const mockAlerts: { title: string; buttons: AlertButton[] }[] = [];

/** Answers the catch service's requests like the service would, unless a test says otherwise. */
export function serviceReply(
  request: SentRequest,
  overrides: (request: SentRequest) => FakeReply | undefined = () => undefined,
): FakeReply {
  const special = overrides(request);
  if (special) return special;
  const url = request.url;
  if (url.includes('items/autofill') && request.method === 'GET')
    return { status: 200, body: { type: ['Zeelt'], bait: ['Boilie'], location_name: ['De Plas'] } };
  if (url.includes('items/extrafields')) return { status: 200, body: [] };
  if (url.includes('items/user/')) return { status: 200, body: [] };
  if (/catches\/items$/.test(url)) return { status: 200, body: { id: 41, uuid: 'uu-41' } };
  if (/catches\/items\/[^/?]+$/.test(url))
    return { status: 200, body: { id: 7, uuid: url.split('/').pop() } };
  return { status: 200, body: { success: true } };
}

/** The requests that write something (every POST). */
export const writes = (requests: SentRequest[]) =>
  requests
    .filter((r) => r.method === 'POST')
    .map((r) => r.url.replace(/^.*\/catches\//, '').replace(/\?token=.*$/, ''));

export async function chooseAlertButton(text: string) {
  const alert = mockAlerts.at(-1);
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  await act(async () => {
    button.onPress?.();
  });
}

export async function typeInto(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}
