import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { AppConfig } from '@/app/config';
import { keepSplash } from '@/platform/splash';

// The splash (the logo on the brand gold) stays from the first paint until the main view
// shows, instead of the root's empty second.
keepSplash();

// Expo's helper registers under "main" (what the dev client and the web loader ask for); the
// app's own name is registered too, so that native hosts configured with it find the root.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(AppConfig.name, () => AppRoot);
