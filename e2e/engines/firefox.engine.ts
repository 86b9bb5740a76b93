/*
 * Runs the shared engine walk in Firefox, using its driver's launcher.
 */
import { engineWalk } from './walk';
import { startFirefox } from './firefox';

engineWalk('firefox', startFirefox);
