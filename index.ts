import { AppShell } from '@/app/AppShell';
import { AppConfig } from '@/app/config';
import { registerRoot } from '@/platform/rootRegistry';
import { keepSplash } from '@/platform/splash';

// The splash (the logo on the brand gold) stays from the first paint until the main view
// shows, instead of the root's empty second.
keepSplash();

// Registered under Expo's "main" (what the dev client and the web loader ask for) and, on
// phones, under the app's own name, so that native hosts configured with it find the root.
registerRoot(AppConfig.name, AppShell);
