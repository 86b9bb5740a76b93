import { AppRoot } from '@/app/AppRoot';
import { AppConfig } from '@/app/config';
import { registerRoot } from '@/platform/rootRegistry';

// Registered under Expo's "main" (what the dev client and the web loader ask for) and, on
// phones, under the app's own name, so that native hosts configured with it find the root.
registerRoot(AppConfig.name, AppRoot);
