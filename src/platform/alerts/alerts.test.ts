/*
 * Checks both ways an alert reaches the member: handed to react-native's `Alert`, or kept in a
 * queue for a host that draws it. Each queue test creates its own queue, so no alerts carry over.
 */
import { Alert } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { createAlertQueue } from '@/platform/alerts/queue';

afterEach(() => jest.restoreAllMocks());

describe('the system alert on a phone', () => {
  it.each([
    [{ cancelable: true }, true],
    [{}, false],
    [undefined, false],
  ])('options %p make it dismissable: %p', (options, cancelable) => {
    // Replaced so that the arguments can be read without a real alert.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Ja' }];
    showAlert('Titel', 'Tekst', buttons, options);
    expect(alert).toHaveBeenCalledWith('Titel', 'Tekst', buttons, { cancelable });
  });
});

describe('the queue the browser draws', () => {
  it('shows the alerts one after another and gives one without buttons an "OK"', () => {
    const queue = createAlertQueue();
    const seen: string[][] = [];
    queue.subscribe((alerts) => seen.push(alerts.map((alert) => alert.title)));
    queue.push('Een', '', []);
    queue.push('Twee', '', [{ text: 'Ja' }], { cancelable: true });
    expect(queue.current().map((alert) => alert.buttons.map((b) => b.text))).toEqual([
      ['OK'],
      ['Ja'],
    ]);
    // A null button closes the alert without running any handler.
    queue.answer(queue.current()[0].id, null);
    // Subscribing itself reports nothing, so the first entry comes from the first push.
    expect(seen).toEqual([['Een'], ['Een', 'Twee'], ['Twee']]);
    expect(queue.current()[0].cancelable).toBe(true);
  });

  it('an answered alert cannot be answered again', () => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    queue.push('Een', '', [{ text: 'Ja', onPress }]);
    const [alert] = queue.current();
    queue.answer(alert.id, alert.buttons[0]);
    // The id has left the queue by now, so this second answer returns before reaching `onPress`.
    queue.answer(alert.id, alert.buttons[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
