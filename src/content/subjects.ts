import type { DropDownEntry } from '@/content/components/PaperDropDown';
import { capitalizeFirst } from '@/lib/text';
import type { Id, SubjectTag } from '@/store/types';

/** Dropdown entries: each subject's name with its first character upper-cased. */
export function subjectEntries(tags: readonly SubjectTag[] | undefined): DropDownEntry[] {
  if (!Array.isArray(tags)) return [];
  return tags
    .filter((tag) => tag && tag.term_id !== undefined && tag.term_id !== null)
    .map((tag) => ({ label: capitalizeFirst(tag.name ?? ''), value: tag.term_id }));
}

/** No subject chosen yet: an id that is missing, empty or 0. */
export function isUnset(id: Id | undefined | null): boolean {
  return id === undefined || id === null || id === '' || id === 0 || id === '0';
}
