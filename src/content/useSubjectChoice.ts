import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { DropDownEntry } from '@/content/components/PaperDropDown';
import { isUnset, subjectEntries } from '@/content/subjects';
import { capitalizeFirst } from '@/lib/text';
import { getCategories, getSubjectContent } from '@/services/content';
import { SET_CURRENT_CATEGORY } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import type { Id } from '@/store/types';

export interface SubjectChoice {
  entries: DropDownEntry[];
  selectedId: Id;
  /** The chosen subject's name, for the dropdown while its entries are not there yet. */
  selectedName: string;
  pick: (value: Id) => void;
  /** The subject list or the chosen subject's items could not be loaded. */
  failed: boolean;
  /** Asks again for what failed. */
  retry: () => void;
}

/**
 * The subject the page shows: the list is asked for when the page opens; the subject chosen
 * last (kept in the app state) comes back, or else the first one is chosen. Each newly chosen
 * subject's items are asked for once.
 */
export function useSubjectChoice(): SubjectChoice {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.app.categories);
  const currentId = useAppSelector((state) => state.app.currentCategoryId);
  const currentName = useAppSelector((state) => state.app.currentCategoryName);
  const [selectedId, setSelectedId] = useState<Id>(0);
  const [selectedName, setSelectedName] = useState('');
  const remembered = useRef({ id: currentId, name: currentName });
  useEffect(() => {
    remembered.current = { id: currentId, name: currentName };
  });
  const fetchedId = useRef<Id>(0);
  const [listFailed, setListFailed] = useState(false);
  const [itemsFailed, setItemsFailed] = useState(false);
  const [listAttempt, setListAttempt] = useState(0);
  const [itemsAttempt, setItemsAttempt] = useState(0);

  const select = useCallback((id: Id, name: string) => {
    setSelectedId(id);
    setSelectedName(name);
  }, []);

  useEffect(() => {
    let active = true;
    void getCategories(dispatch).then((tags) => {
      if (active) setListFailed(tags === null);
      if (!active || !Array.isArray(tags) || tags.length === 0) return;
      const { id, name } = remembered.current;
      if (isUnset(id)) {
        const first = tags[0];
        const firstName = capitalizeFirst(first.name ?? '');
        dispatch({
          type: SET_CURRENT_CATEGORY,
          current_id: first.term_id,
          current_name: firstName,
        });
        select(first.term_id, firstName);
      } else {
        select(id, name);
      }
    });
    return () => {
      active = false;
    };
  }, [dispatch, select, listAttempt]);

  useEffect(() => {
    if (isUnset(selectedId) || String(selectedId) === String(fetchedId.current)) return undefined;
    fetchedId.current = selectedId;
    let active = true;
    void getSubjectContent(dispatch, selectedId).then((ok) => {
      if (!active) return;
      setItemsFailed(!ok);
      // A failed subject may be asked for again.
      if (!ok) fetchedId.current = 0;
    });
    return () => {
      active = false;
    };
  }, [dispatch, selectedId, itemsAttempt]);

  const entries = useMemo(() => subjectEntries(categories), [categories]);

  const pick = useCallback(
    (value: Id) => {
      const tag = (Array.isArray(categories) ? categories : []).find(
        (candidate) => String(candidate.term_id) === String(value),
      );
      if (!tag) return;
      const name = capitalizeFirst(tag.name ?? '');
      dispatch({ type: SET_CURRENT_CATEGORY, current_id: tag.term_id, current_name: name });
      select(tag.term_id, name);
    },
    [categories, dispatch, select],
  );

  const retry = useCallback(() => {
    if (listFailed) setListAttempt((n) => n + 1);
    if (itemsFailed) setItemsAttempt((n) => n + 1);
  }, [itemsFailed, listFailed]);

  return { entries, selectedId, selectedName, pick, failed: listFailed || itemsFailed, retry };
}
