/*
 * Renders the phones' picture with expo-image replaced by a mock that draws nothing, then reads
 * the props which that mock was called with.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Picture } from '@/platform/picture';

// The library's own component is native code; what matters here is what it is handed.
jest.mock('expo-image', () => ({ Image: jest.fn(() => null) }));

describe('Picture on phones', () => {
  it.each([
    ['decoration, without a label', {}, ''],
    ['a picture that says something', { accessibilityLabel: 'Serie Maas' }, 'Serie Maas'],
  ])('%s draws expo-image with its cache and label', async (_name, extra, label) => {
    await render(
      <Picture
        source={{ uri: 'https://cdn/x.jpg' }}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey="7"
        testID="picture"
        {...extra}
      />,
    );
    // A function component gets its props as the first argument. `toMatchObject` ignores props not
    // listed here, such as `testID`; the first case expects the empty label although none was
    // passed.
    expect(jest.mocked(Image).mock.lastCall?.[0]).toMatchObject({
      source: { uri: 'https://cdn/x.jpg' },
      contentFit: 'cover',
      cachePolicy: 'memory-disk',
      recyclingKey: '7',
      accessibilityLabel: label,
    });
  });
});
