import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '@/ui/theme';
import { BackBar } from '@/ui/BackBar';
import { MembersOnlyGate } from '@/content/components/MembersOnlyGate';
import { PLAY_MESSAGE, buildItemDocument } from '@/content/itemDocument';
import { parseHeight, showsGate } from '@/content/itemRules';
import { useHardwareBack } from '@/content/useHardwareBack';
import { DocumentWebView } from '@/platform/webView';
import { articleViewed, loadVideoContent } from '@/services/content';
import { GO_BACK } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/store';

/** One opened item: its document in a web view, or the members-only gate. */
export function ItemPage() {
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
    if (!gated && isLoggedIn && (videoUuid ?? '') === '') {
      void articleViewed(dispatch, userId ?? '', itemId);
    }
    // Once per item shown, not on every change of the member record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, itemId, gated]);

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

  return (
    <View style={styles.page} testID="item-page">
      <BackBar title="" />
      {gated ? (
        <MembersOnlyGate image={image ?? ''} title={title ?? ''} />
      ) : (
        <DocumentWebView
          html={html}
          onMessage={onMessage}
          style={styles.document}
          testID="item-document"
          accessibilityLabel="Artikel"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  document: { flex: 1 },
});
