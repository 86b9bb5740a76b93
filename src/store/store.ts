// The app's one state store: the 13 slices in their fixed order, operations (functions handed
// `dispatch` and `getState`, what Redux calls thunks), and the side effects of Actions
// (effects.ts). It is Redux's own store with two small middlewares of ours: the state is plain
// values changed by plain reducers, so the toolkit's immutable-update and selector libraries
// (a tenth of the first web load) are not needed.
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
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
import { runStoreEffects } from '@/store/effects';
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

/** An operation: run at once with the store's dispatch and getState; its result is returned. */
export type AppThunk<ReturnType = void> = (
  dispatch: AppDispatch,
  getState: () => RootState,
) => ReturnType;

/** Dispatches an Action (and returns it) or runs an operation (and returns its result). */
export interface AppDispatch {
  <ReturnType>(operation: AppThunk<ReturnType>): ReturnType;
  <A extends UnknownAction>(action: A): A;
}

/** Operations are run, not handed to the reducers. */
const operations: Middleware<object, RootState> =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function' ? action(dispatch, getState) : next(action);

/** The side effects of an Action run once it is in the state (effects.ts). */
const effects: Middleware<object, RootState> =
  ({ getState }) =>
  (next) =>
  (action) => {
    const result = next(action);
    runStoreEffects(action as UnknownAction, getState);
    return result;
  };

/** A fresh store; the app uses `store`, tests make their own. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  const appStore = createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    // A reply of an ended session is dropped before a slice or an effect sees it.
    applyMiddleware(sessionGuard, effects, operations),
  );
  return { ...appStore, dispatch: appStore.dispatch as AppDispatch };
}

export type AppStore = ReturnType<typeof createAppStore>;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The app's one store. */
export const store = createAppStore();
