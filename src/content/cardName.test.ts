/*
 * Checks how a card's spoken name is put together from its title, a fallback and optional parts.
 */
import { cardName, MEMBERS_ONLY_MARK, VIEWED_MARK } from '@/content/cardName';

describe('the name of a card', () => {
  // The rows cover order, trimming and dropped values; the number 7 is left out because only
  // strings count.
  it.each([
    [[], 'Karper op de Maas'],
    [[VIEWED_MARK], 'Karper op de Maas, bekeken'],
    [[false && VIEWED_MARK], 'Karper op de Maas'],
    [[MEMBERS_ONLY_MARK], 'Karper op de Maas, alleen voor leden'],
    [['12:30', VIEWED_MARK, ' Over de nacht '], 'Karper op de Maas, 12:30, bekeken, Over de nacht'],
    [['', null, undefined, 7, VIEWED_MARK], 'Karper op de Maas, bekeken'],
  ])('with %p reads %p', (shown, name) => {
    expect(cardName('Karper op de Maas', 'Item openen', ...shown)).toBe(name);
  });

  it('an item without a title is named by the fallback', () => {
    expect(cardName('  ', 'Item openen', VIEWED_MARK)).toBe('Item openen, bekeken');
  });
});
