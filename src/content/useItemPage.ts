import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { PLAY_MESSAGE, buildItemDocument } from '@/content/itemDocument';
import { parseHeight, showsGate } from '@/content/itemRules';
import { useHardwareBack } from '@/ui/useHardwareBack';
import { articleViewed, loadVideoContent } from '@/services/content';
import { GO_BACK } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';

export interface ItemPageView {
  /** The item does not exist (any more): the page says so instead. */
  missing: boolean;
  /** The members-only gate shows instead of the document. */
  gated: boolean;
  image: string;
  title: string;
  /** The document for the web view. */
  html: string;
  /** The document's messages: "play" starts the video, anything else is its height. */
  onMessage: (message: string) => void;
}

/**
 * The open item as its page shows it. Android's back button goes back; an article counts as
 * viewed once a logged-in member has it on screen.
 */
export function useItemPage(): ItemPageView {
  const dispatch = useAppDispatch();
  const itemId = useAppSelector((state) => state.app.currentItem);
  const type = useAppSelector((state) => state.app.currentItemType);
  const title = useAppSelector((state) => state.app.currentItemTitle);
  const content = useAppSelector((state) => state.app.currentItemContent);
  const image = useAppSelector((state) => state.app.currentItemImage);
  const videoUuid = useAppSelector((state) => state.app.currentItemVideoUuid);
  const isLoggedIn = useAppSelector((state) => state.app.isLoggedIn);
  const isMember = useAppSelector((state) => state.app.isMember);
  const userId = useAppSelector((state) => state.app.memberInfo?.user_id);
  const token = useAppSelector((state) => state.app.sessionToken);
  const castState = useAppSelector((state) => state.app.castState);
  const missing = useAppSelector((state) => state.app.currentItemMissing === true);
  const { height: screenHeight } = useWindowDimensions();
  const [, setPageHeight] = useState<number>(() => Math.round(screenHeight));

  const gated = showsGate(type, isLoggedIn, isMember);

  useHardwareBack(() => {
    dispatch({ type: GO_BACK });
    return true;
  });

  // An article counts as viewed once a logged-in member has it on screen; videos are marked
  // by the player. A gated item was not seen, so it is not marked.
  useEffect(() => {
    if (!missing && !gated && isLoggedIn && (videoUuid ?? '') === '') {
      void articleViewed(dispatch, userId ?? '', itemId);
    }
    // Once per item shown, not on every change of the member record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, itemId, gated, missing]);

  const html = useMemo(
    () =>
      buildItemDocument({
        content: content ?? '',
        image: image ?? '',
        title: title ?? '',
        videoUuid: videoUuid ?? '',
        castState,
        platform: Platform.OS,
      }),
    [castState, content, image, title, videoUuid],
  );

  const onMessage = useCallback(
    (message: string) => {
      if (message === PLAY_MESSAGE) {
        void loadVideoContent(dispatch, videoUuid ?? '', token);
      } else {
        setPageHeight(parseHeight(message));
      }
    },
    [dispatch, token, videoUuid],
  );

  return { missing, gated, image: image ?? '', title: title ?? '', html, onMessage };
}
