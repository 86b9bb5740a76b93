import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RootContainer, START_DELAY_MS } from '@/app/RootContainer';
import { createAppStore } from '@/store/store';

jest.mock('@/app/MainView', () =>
  jest.requireActual('@/testing/screenMocks').namedScreen('MainView'),
);

describe('the start wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows an empty view for the first second, then the main view', async () => {
    await render(
      <Provider store={createAppStore()}>
        <RootContainer />
      </Provider>,
    );
    expect(screen.getByTestId('root-waiting')).toBeTruthy();
    expect(screen.queryByText('MainView')).toBeNull();
    await act(async () => jest.advanceTimersByTime(START_DELAY_MS - 10));
    expect(screen.queryByText('MainView')).toBeNull();
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getByText('MainView')).toBeTruthy();
    expect(screen.queryByTestId('root-waiting')).toBeNull();
  });
});
