/*
 * Builds dropdown entries from subject tags, then looks labels up in them by id.
 */
import { entryLabel } from '@/content/components/PaperDropDown';
import { subjectEntries } from '@/content/subjects';

describe('subject dropdown entries', () => {
  it('upper-cases the first character of each name and keeps the order', () => {
    const entries = subjectEntries([
      { term_id: 12, name: 'karpervissen' },
      { term_id: 3, name: 'Aas' },
      { term_id: 7, name: '' },
    ]);
    expect(entries).toEqual([
      { label: 'Karpervissen', value: 12 },
      { label: 'Aas', value: 3 },
      { label: '', value: 7 },
    ]);
    // The id is text here while the entry holds the number 12, so the lookup must match across
    // both types; an unknown id gives an empty label.
    expect(entryLabel(entries, '12')).toBe('Karpervissen');
    expect(entryLabel(entries, 99)).toBe('');
  });
});
