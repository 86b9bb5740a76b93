// Test helpers for the content screens: the shared store-and-providers renderer, plus a way to
// make a mocked service module answer like a successful request.
import { renderWithStore } from '@/testing/renderWithStore';

export { storeWith, type StateOverrides } from '@/testing/renderWithStore';
export const renderScreen = renderWithStore;

/** Makes every function of an auto-mocked service module resolve like a successful request. */
export function resolveAll(mod: Record<string, unknown>, value: unknown = true): void {
  for (const fn of Object.values(mod)) {
    if (jest.isMockFunction(fn)) fn.mockResolvedValue(value as never);
  }
}
