/*
 * Builds the handler behind the logbook's back control: backStep picks a step from the current
 * page and the special back setting, and the handler either dispatches goBack to leave or selects
 * the page the step names.
 */
import { useCallback } from 'react';

import { backStep } from '@/logbook/navigation';
import { catchSelectPage } from '@/services/catches';
import { goBack } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';

/** The action of "TERUG" on the current logbook page (see `backStep`). */
export function useLogbookBack(): () => void {
  const dispatch = useAppDispatch();
  const page = useAppSelector((state) => state.catch.page);
  const special = useAppSelector((state) => state.catch.specialBackButtonBehavior);
  return useCallback(() => {
    const step = backStep(page, special);
    if (step.kind === 'leave') dispatch(goBack());
    else dispatch(catchSelectPage(step.page));
  }, [dispatch, page, special]);
}
