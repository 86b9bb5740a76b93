// The app's one state store: the 13 slices in their fixed order, thunks, and the listener that
// runs the side effects of Actions (effects.ts).
import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { appReducer } from '@/store/app';
import { catchReducer } from '@/store/catch';
import {
  allReducer,
  articlesReducer,
  authorsReducer,
  categoryReducer,
  channelsReducer,
  homeReducer,
  loaderReducer,
  playerReducer,
  searchReducer,
  seriesReducer,
  videoReducer,
} from '@/store/content';
import { installStoreEffects } from '@/store/effects';
import { sessionGuard } from '@/store/session';

export const rootReducer = combineReducers({
  app: appReducer,
  home: homeReducer,
  articles: articlesReducer,
  channels: channelsReducer,
  all: allReducer,
  video: videoReducer,
  search: searchReducer,
  catch: catchReducer,
  series: seriesReducer,
  authors: authorsReducer,
  player: playerReducer,
  loader: loaderReducer,
  category: categoryReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store with its own listener; the app uses `store`, tests make their own. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  const listener = createListenerMiddleware();
  const appStore = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The state is plain JSON and the content trees are large: these development checks
        // would walk the whole tree on every Action.
        serializableCheck: false,
        immutableCheck: false,
      }).prepend(
        // A reply of an ended session is dropped before a slice or the listener sees it.
        sessionGuard,
        listener.middleware,
      ),
  });
  installStoreEffects(listener.startListening.withTypes<RootState, typeof appStore.dispatch>());
  return appStore;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<ReturnType = void> = ThunkAction<
  ReturnType,
  RootState,
  unknown,
  UnknownAction
>;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The app's one store. */
export const store = createAppStore();
