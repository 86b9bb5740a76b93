import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { AppConfig } from '@/app/config';

// Expo's helper registers under "main" (what the dev client and the web loader ask for); the
// app's own name is registered too, so that native hosts configured with it find the root.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(AppConfig.name, () => AppRoot);
