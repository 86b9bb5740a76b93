// Expo's helper itself rather than the package's index: the index also re-exports the native
// module tools (expo-modules-core), which the web build would then carry in its first load.
import registerRootComponent from 'expo/build/launch/registerRootComponent';

import { AppRoot } from '@/app/AppRoot';
import { AppConfig } from '@/app/config';
import { registerAppName } from '@/platform/appName';

// Expo's helper registers under "main" (what the dev client and the web loader ask for); the
// app's own name is registered too, so that native hosts configured with it find the root.
registerRootComponent(AppRoot);
registerAppName(AppConfig.name, AppRoot);
