import { useCallback, useState } from 'react';

import { memberField } from '@/membership/memberText';
import { useRequestBusy } from '@/membership/useRequestBusy';
import { zuvSetProfile } from '@/services/member';
import { GO_ACCOUNT } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';

/**
 * The profile form's fields, which start with the member's current values (taken once, when
 * the form opens), and its two ways out: saving (busy until the last save has answered) and
 * cancelling.
 */
export function useProfileForm() {
  const dispatch = useAppDispatch();
  const sessionToken = useAppSelector((state) => state.app.sessionToken);
  const memberInfo = useAppSelector((state) => state.app.memberInfo);
  const [firstName, setFirstName] = useState(() => memberField(memberInfo, 'first_name'));
  const [lastName, setLastName] = useState(() => memberField(memberInfo, 'last_name'));
  const [bio, setBio] = useState(() => memberField(memberInfo, 'bio'));
  const [saving, runSave] = useRequestBusy();

  const save = useCallback(
    () => runSave(() => zuvSetProfile(dispatch, sessionToken, firstName, lastName, bio)),
    [bio, dispatch, firstName, lastName, runSave, sessionToken],
  );
  const cancel = useCallback(() => dispatch({ type: GO_ACCOUNT }), [dispatch]);

  return { firstName, setFirstName, lastName, setLastName, bio, setBio, saving, save, cancel };
}
