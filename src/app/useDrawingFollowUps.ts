import { useEffect, type RefObject } from 'react';

import { positiveId } from '@/app/deepLink';
import { userIdOf } from '@/app/memberId';
import { showAlert } from '@/platform/alerts';
import { screenView } from '@/services/analytics';
import { getItem } from '@/services/content';
import { setDirectLoad, setDirectLoadQuestion } from '@/store/actions';
import type { AppState } from '@/store/app';
import { useAppDispatch } from '@/store/store';

/** The question under the title of an item that a notification brought while the app ran. */
export const DIRECT_LOAD_MESSAGE = 'Bekijken?';

/**
 * After every drawing of the main view, in this order: ask about an item a notification
 * brought while the app ran, open an item a notification opened, then report the screen view.
 */
export function useDrawingFollowUps(
  app: AppState,
  screenName: string,
  latest: RefObject<AppState>,
): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const queued = app.directLoadItemQueue;
    if (queued !== 0 && queued !== '' && queued != null) {
      const itemId = positiveId(queued);
      const question = app.directLoadQuestion;
      // Cleared before asking, so the question is asked once.
      dispatch(setDirectLoadQuestion(0, ''));
      if (itemId !== null) {
        showAlert(
          typeof question === 'string' ? question : '',
          DIRECT_LOAD_MESSAGE,
          [
            { text: 'Nee', style: 'cancel' },
            {
              text: 'Ja',
              onPress: () => void getItem(dispatch, itemId, latest.current.sessionToken),
            },
          ],
          { cancelable: true },
        );
      }
    }
    const direct = app.directLoadItem;
    if (direct !== 0 && direct !== '' && direct != null) {
      const itemId = positiveId(direct);
      if (itemId !== null) void getItem(dispatch, itemId, app.sessionToken);
      dispatch(setDirectLoad(0));
    }
    const userId = screenName === 'Login' ? '' : userIdOf(app.memberInfo);
    void screenView('Tabview', screenName, userId);
  });
}
