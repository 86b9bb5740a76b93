import { registerRootComponent } from 'expo';
import { AppRegistry, Text, TextInput } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { AppConfig } from '@/app/config';

// Text keeps its designed size whatever the system font size setting says.
type WithDefaults = { defaultProps?: { allowFontScaling?: boolean } };
const text = Text as unknown as WithDefaults;
const input = TextInput as unknown as WithDefaults;
text.defaultProps = { ...text.defaultProps, allowFontScaling: false };
input.defaultProps = { ...input.defaultProps, allowFontScaling: false };

// Expo's helper registers under "main" (what the dev client and the web loader ask for); the
// app's own name is registered too, so that native hosts configured with it find the root.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(AppConfig.name, () => AppRoot);
