/*
 * Checks how the subjects screen picks a subject, stores the choice and asks for its items. The
 * content service is mocked, so tests that need subjects put the same list in the getCategories
 * reply and in app.categories. The results are read from the getSubjectContent calls, whose second
 * argument is the subject id, and from the store's actions and state. The last tests cover
 * failure, the retry button and a connection that returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SubjectsScreen } from '@/content/SubjectsScreen';
import * as content from '@/services/content';
import { SET_CURRENT_CATEGORY } from '@/store/actions';
import { items } from '@/testing/fixtures';
import { fakeNetwork } from '@/testing/fakes/network';
import { mockedService, renderWithStore } from '@/testing/renderWithStore';

// The factory has to load its fake itself, as Jest runs it before the imports. The tests steer the
// same fake through fakeNetwork.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/testing/fakes/network').networkModule(),
);
jest.mock('@/services/content');
const service = mockedService(content);

describe('choosing a subject', () => {
  // The names are in lower case on purpose for the checks: "Karpervissen" on screen and in the
  // stored action shows that the capital is added on the way.
  const tags = [
    { term_id: 5, name: 'karpervissen' },
    { term_id: 8, name: 'aas' },
  ];

  it('the first visit selects the first subject, remembers it capitalised and fetches it', async () => {
    service.getCategories.mockResolvedValue(tags);
    const { actions } = await renderWithStore(<SubjectsScreen />, { app: { categories: tags } });
    // The fetch follows the asynchronous category reply, so it need not have happened when
    // rendering returns.
    await waitFor(() =>
      expect(service.getSubjectContent).toHaveBeenCalledWith(expect.any(Function), 5),
    );
    expect(actions).toContainEqual({
      type: SET_CURRENT_CATEGORY,
      current_id: 5,
      current_name: 'Karpervissen',
    });
    expect(screen.getByRole('button', { name: 'Onderwerp kiezen: Karpervissen' })).toBeTruthy();
  });

  it('the menu lists every subject with the chosen one checked, and closes without a choice', async () => {
    service.getCategories.mockResolvedValue(tags);
    await renderWithStore(<SubjectsScreen />, { app: { categories: tags } });
    // Waiting for the first fetch sets the count to 1, so the same count at the end proves that
    // opening and closing the menu asked for nothing.
    await waitFor(() => expect(service.getSubjectContent).toHaveBeenCalledTimes(1));
    const field = screen.getByRole('button', { name: /^Onderwerp kiezen/, expanded: false });
    await fireEvent.press(field);
    // The open menu is modal: the field behind it is out of a screen reader's reach meanwhile.
    expect(
      screen.getByRole('button', {
        name: /^Onderwerp kiezen/,
        expanded: true,
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'Karpervissen' })).toHaveProp(
      'accessibilityState',
      { checked: true },
    );
    expect(screen.getByRole('menuitem', { name: 'Aas' })).toHaveProp('accessibilityState', {
      checked: false,
    });
    // Closing through the backdrop makes no choice: the menu items go away and the fetch count
    // stays as it was.
    await fireEvent.press(screen.getByTestId('dropdown-backdrop'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(service.getSubjectContent).toHaveBeenCalledTimes(1);
  });

  it('a remembered subject is selected again and nothing new is stored', async () => {
    service.getCategories.mockResolvedValue(tags);
    // The remembered id is the second in the list, so falling back to the first subject would show
    // up as a fetch for 5.
    const { actions } = await renderWithStore(<SubjectsScreen />, {
      app: { categories: tags, currentCategoryId: 8, currentCategoryName: 'Aas' },
    });
    await waitFor(() =>
      expect(service.getSubjectContent).toHaveBeenCalledWith(expect.any(Function), 8),
    );
    // The choice is already in the store, so selecting it again must not dispatch it a second
    // time.
    expect(actions.filter((a) => a.type === SET_CURRENT_CATEGORY)).toEqual([]);
  });

  it('picking another subject stores and fetches it; picking it again sends nothing', async () => {
    service.getCategories.mockResolvedValue(tags);
    const { store } = await renderWithStore(<SubjectsScreen />, { app: { categories: tags } });
    await waitFor(() => expect(service.getSubjectContent).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByRole('button', { name: /^Onderwerp kiezen/ }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Aas' }));
    await waitFor(() =>
      expect(service.getSubjectContent).toHaveBeenLastCalledWith(expect.any(Function), 8),
    );
    expect(store.getState().app.currentCategoryName).toBe('Aas');
    await fireEvent.press(screen.getByRole('button', { name: /^Onderwerp kiezen/ }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Aas' }));
    // One fetch for subject 5 on the first visit and one for 8 after the first pick; picking 8
    // again adds none.
    expect(service.getSubjectContent).toHaveBeenCalledTimes(2);
  });

  // A failed reply is null and an empty one is []. Both leave nothing to select, so they share one
  // test.
  it.each([
    ['a failed list', null],
    ['an empty list', []],
  ])('%s selects nothing and fetches no items', async (_name, reply) => {
    service.getCategories.mockResolvedValue(reply as never);
    // Items already in the store stay visible without a subject. Two items in a grid of three
    // columns make the single row expected below.
    await renderWithStore(<SubjectsScreen />, { app: { categoryItems: items(2) } });
    await waitFor(() => expect(service.getCategories).toHaveBeenCalled());
    // Gives late work a chance to run, so that the missing fetch is not merely a fetch that had
    // not started.
    await act(async () => undefined);
    expect(service.getSubjectContent).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('card-grid-row')).toHaveLength(1);
  });

  it('a failed list offers to try again, and the retry selects the first subject', async () => {
    // The first call fails and later calls succeed, so the second request, made by the button, is
    // the one that brings the list.
    service.getCategories.mockResolvedValueOnce(null).mockResolvedValue(tags);
    await renderWithStore(<SubjectsScreen />, { app: { categories: tags } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Opnieuw proberen' }));
    await waitFor(() =>
      expect(service.getSubjectContent).toHaveBeenCalledWith(expect.any(Function), 5),
    );
    expect(service.getCategories).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Opnieuw proberen' })).toBeNull();
  });

  it('a subject whose items failed is asked for again when the connection comes back', async () => {
    service.getCategories.mockResolvedValue(tags);
    // Here false reports that the items could not be fetched. The category list itself arrives, so
    // it is the item request that has to be repeated.
    service.getSubjectContent.mockResolvedValueOnce(false).mockResolvedValue(true);
    await renderWithStore(<SubjectsScreen />, { app: { categories: tags } });
    await screen.findByRole('button', { name: 'Opnieuw proberen' });
    // The connection goes down before it comes up, because the repeat is tied to its return. The
    // total becomes 2: the failed request and the one after reconnecting, both for subject 5.
    await act(async () => fakeNetwork.go(false));
    await act(async () => fakeNetwork.go(true));
    await waitFor(() => expect(service.getSubjectContent).toHaveBeenCalledTimes(2));
    expect(service.getSubjectContent).toHaveBeenLastCalledWith(expect.any(Function), 5);
    // The retry button disappears once the repeated request succeeds, without being pressed.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Opnieuw proberen' })).toBeNull(),
    );
  });
});
