/*
 * Checks that a SET_COM_TAB dispatched to an app store sends one analytics request, and that
 * GO_TO_HOME sends none. A fake HTTP layer records the requests for the assertions. The reporter
 * is set up before each test and cleared after it, so that none carries over into the next.
 */
import { ANALYTICS_ENDPOINT } from '@/services/endpoints';
import { flushPromises, installFakeHttp, type FakeHttp } from '@/services/testing/fakeHttp';
import { SET_COM_TAB } from '@/store/actions';
import { createAppStore } from '@/store/store';
import { reportTabEvents } from '@/services/tabEvent';
import { setTabEventReporter } from '@/store/effects';

let fake: FakeHttp;

beforeEach(() => {
  fake = installFakeHttp({ status: 204 });
  reportTabEvents();
});

afterEach(() => {
  setTabEventReporter();
  fake.restore();
});

describe('tab changes', () => {
  it.each(['Home', 'Series', 'Video', 'Artikelen'])(
    'each SET_COM_TAB to %s reports one SetTab event',
    async (tab) => {
      const store = createAppStore();
      store.dispatch({ type: SET_COM_TAB, tab });
      // The same tab a second time still counts: two dispatches must give two requests, not one.
      store.dispatch({ type: SET_COM_TAB, tab });
      await flushPromises();
      expect(fake.requests).toHaveLength(2);
      for (const request of fake.requests) {
        expect(
          request.url.startsWith(`${ANALYTICS_ENDPOINT}?idsite=7&rec=1&action_name=SetTab&`),
        ).toBe(true);
        expect(request.url).toContain(`&e_c=Tab&e_a=Click&e_n=${encodeURIComponent(tab)}&`);
      }
    },
  );

  it('other Actions report nothing', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'GO_TO_HOME' });
    await flushPromises();
    expect(fake.requests).toEqual([]);
  });
});
