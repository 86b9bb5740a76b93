import type { WriteFailure } from '@/services/catches';

export const REQUIRED_FIELDS_MESSAGE = 'Voer alle verplichte velden in';
export const SAVE_FAILED_MESSAGE = 'Je vangst kon niet worden opgeslagen. Probeer het opnieuw.';
/** A catch saved without a connection that the device has no room to keep. */
export const NO_ROOM_MESSAGE =
  'Je toestel heeft geen ruimte om deze vangst te bewaren. Maak ruimte vrij en probeer het opnieuw.';
export const DELETE_FAILED_MESSAGE = 'Je vangst kon niet worden verwijderd. Probeer het opnieuw.';

/**
 * What the error bar says after a refused or unreadable write: the service's own text when it
 * sent one, otherwise the fallback. Null for a failed connection, which the app's network banner
 * reports instead.
 */
export function failureText(failure: WriteFailure, fallback: string): string | null {
  if (failure.kind === 'network') return null;
  if (failure.kind === 'refused' && failure.message) return failure.message;
  return fallback;
}
