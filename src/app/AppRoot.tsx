import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { theme } from '@/app/theme';
import { store } from '@/store/store';

export function AppRoot() {
  return (
    <Provider store={store}>
      <PaperProvider theme={theme}>
        <View style={{ flex: 1, backgroundColor: '#000' }} testID="app-root" />
      </PaperProvider>
    </Provider>
  );
}
