/*
 * Hands engineWalk a WebKit starter that passes PAGE_SCRIPT to the proxy.
 */
import { PAGE_SCRIPT } from './pageScript';
import { engineWalk } from './walk';
import { startWebKit } from './webkit';

engineWalk('webkit', (backend, output) => startWebKit(backend, output, PAGE_SCRIPT));
