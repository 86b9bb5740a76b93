/*
 * Renders the community view with a mocked content service and checks that a press on a tab
 * travels through the store: the action is recorded, the matching list appears and the bar marks
 * the new selection. The last test starts from a stored tab value that no tab has.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CommunityScreen } from '@/content/CommunityScreen';
import * as content from '@/services/content';
import { SET_COM_TAB } from '@/store/actions';
import { mockedService, renderWithStore } from '@/testing/renderWithStore';

// The fake is loaded inside the factory because jest moves `jest.mock` calls above the imports.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/testing/fakes/network').networkModule(),
);
jest.mock('@/services/content');
const service = mockedService(content);

describe('the community tabs', () => {
  it.each([
    ['Series', 'series-tab', 'getSeries'],
    ['Video', 'video-tab', 'getVideo'],
    ['Artikelen', 'articles-tab', 'getArticles'],
  ] as const)('tapping %s selects it, shows its list and fetches it', async (tab, testID, op) => {
    const { actions } = await renderWithStore(<CommunityScreen />);
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(actions).toContainEqual({ type: SET_COM_TAB, tab });
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Exactly one call: selecting the tab mounts its list, and the redraws after that must not
    // fetch again.
    expect(service[op]).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();
  });

  it('tapping the selected tab dispatches it again', async () => {
    const { actions } = await renderWithStore(<CommunityScreen />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Home is already selected, yet the press still dispatches, once.
    expect(actions.filter((a) => a.type === SET_COM_TAB)).toEqual([
      { type: SET_COM_TAB, tab: 'Home' },
    ]);
    expect(screen.getByTestId('home-tab')).toBeTruthy();
  });

  it('an unknown tab value shows the home', async () => {
    await renderWithStore(<CommunityScreen />, { app: { community: 'Onzin' } });
    expect(screen.getByTestId('home-tab')).toBeTruthy();
  });
});
