import { create } from 'axios';

/** Longest wait for any reply, so that no screen waits for ever. */
export const REQUEST_TIMEOUT_MS = 30000;

/**
 * The app's one HTTP client. Every service sends through it, so the loader hooks that the
 * content client installs apply to all requests.
 */
export const http = create({
  timeout: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json' },
});

export default http;

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * A fire-and-forget request (analytics) that must leave no trace in the app: the loader
     * hooks neither show nor hide the loader for it.
     */
    background?: boolean;
  }
}
