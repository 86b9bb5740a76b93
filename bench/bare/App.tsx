// The comparison app of the benchmark: only React Native Web, a Redux store (the toolkit's, as a
// new app would start: a development dependency of the app for this app alone), one request and
// one text, built by the same SDK and the same steps as the app. Its first load and its time to
// the text are what the app's figures are divided by.
import { configureStore } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

type State = { title: string };
const store = configureStore({
  reducer: (state: State = { title: '' }, action: { type: string; title?: string }) =>
    action.type === 'title' ? { title: action.title ?? '' } : state,
});

function Title() {
  const title = useSelector((state: State) => state.title);
  const dispatch = useDispatch();
  useEffect(() => {
    fetch('/site/wp-json/zuv/v1/home')
      .then((reply) => reply.json())
      .then((body: { featured?: { title?: string } }) =>
        dispatch({ type: 'title', title: body.featured?.title ?? 'ZUV' }),
      )
      .catch(() => dispatch({ type: 'title', title: 'ZUV' }));
  }, [dispatch]);
  return title ? <Text testID="bare-title">{title}</Text> : null;
}

export function App() {
  return (
    <Provider store={store}>
      <View>
        <Title />
      </View>
    </Provider>
  );
}
