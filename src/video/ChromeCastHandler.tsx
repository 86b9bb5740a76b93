import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { castSender } from '@/platform/cast';
import { lockPortrait } from '@/platform/orientation';
import { mediaView, screenView } from '@/services/analytics';
import { reportVideoProgress } from '@/services/video';
import { useAppDispatch, type RootState } from '@/store/store';

import { CastController } from '@/video/castController';
import { handOverToCast } from '@/video/playbackHandover';

/**
 * Follows the Cast framework for the whole run of the app (see CastController). Placed once
 * beside the root container; it draws nothing. In the web build there is no Cast framework and
 * it only records "not connected".
 */
export function ChromeCastHandler() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    const controller = new CastController({
      sender: castSender,
      dispatch,
      getState: store.getState,
      lockPortrait,
      screenView,
      mediaView,
      reportVideoProgress,
      handOverToCast,
    });
    return () => controller.dispose();
  }, [dispatch, store]);
  return null;
}
