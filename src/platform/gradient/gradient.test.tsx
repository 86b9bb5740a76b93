import { render } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Gradient } from '@/platform/gradient';
import { gradientImage } from '@/platform/gradient/image';

// The library's view is native code; what matters here is what it is handed.
jest.mock('expo-linear-gradient', () => ({ LinearGradient: jest.fn(() => null) }));

describe('Gradient on phones', () => {
  it.each([
    ['down', { x: 0, y: 0 }, { x: 0, y: 1 }],
    ['right', { x: 0, y: 0 }, { x: 1, y: 0 }],
  ] as const)('runs %s', async (direction, start, end) => {
    await render(<Gradient colors={['transparent', '#000000']} direction={direction} />);
    expect(jest.mocked(LinearGradient).mock.lastCall?.[0]).toMatchObject({
      colors: ['transparent', '#000000'],
      start,
      end,
    });
  });
});

describe('the browser gradient', () => {
  it.each([
    [['transparent', '#000000'], 'down', 'linear-gradient(180deg, transparent, #000000)'],
    [['#000000', '#2b2410'], 'right', 'linear-gradient(90deg, #000000, #2b2410)'],
    // One colour is a plain fill (CSS wants two stops).
    [['#ffffff'], 'down', 'linear-gradient(180deg, #ffffff, #ffffff)'],
  ] as const)('%j %s is %s', (colors, direction, image) => {
    expect(gradientImage(colors, direction)).toBe(image);
  });
});
