import { catchesToCsvInSlices } from '@/logbook/export/catchCsv';
import { catchesToGpxInSlices } from '@/logbook/export/catchGpx';
import { exportFileName } from '@/logbook/export/exportValues';
import type { SharedFile, ShareOutcome } from '@/platform/fileShare';
import type { CatchRecord } from '@/store/types';

export type ExportKind = 'csv' | 'gpx';

export const EXPORT_TITLE = 'Exporteer je vangsten';
export const EXPORT_READ_FAILED =
  'Je vangsten konden niet worden geladen. Controleer je verbinding en probeer het opnieuw.';
export const EXPORT_NOTHING = 'Je hebt nog geen vangsten om te exporteren.';
export const EXPORT_UNAVAILABLE = 'Delen is op dit toestel niet mogelijk.';
export const EXPORT_FAILED = 'Het bestand kon niet worden gemaakt. Probeer het opnieuw.';
export const EXPORT_NO_PLACES =
  'Geen van je vangsten heeft een plek: er is geen GPX-bestand gemaakt.';

/** What the member reads after an export: what went well, or what did not. */
export interface ExportNotice {
  text: string;
  ok: boolean;
}

/**
 * The file of one export, and how many catches it leaves out for want of a place. Written a
 * slice of catches at a time: a logbook of thousands takes a while, and the app stays usable.
 */
export async function exportFile(
  kind: ExportKind,
  catches: readonly CatchRecord[],
  now: Date = new Date(),
): Promise<{ file: SharedFile; withoutPlace: number }> {
  if (kind === 'csv') {
    return {
      file: {
        name: exportFileName('csv', now),
        mimeType: 'text/csv',
        uti: 'public.comma-separated-values-text',
        title: EXPORT_TITLE,
        text: await catchesToCsvInSlices(catches),
      },
      withoutPlace: 0,
    };
  }
  const gpx = await catchesToGpxInSlices(catches, now);
  return {
    file: {
      name: exportFileName('gpx', now),
      mimeType: 'application/gpx+xml',
      // Declared by the map apps that open GPX; iOS falls back to the type above without one.
      uti: 'com.topografix.gpx',
      title: EXPORT_TITLE,
      text: gpx.text,
    },
    withoutPlace: gpx.withoutPlace,
  };
}

const catchesText = (n: number) => (n === 1 ? '1 vangst' : `${n} vangsten`);

/** What the member reads once the file was handed over, or why it was not. */
export function exportNotice(
  kind: ExportKind,
  outcome: ShareOutcome,
  total: number,
  withoutPlace: number,
): ExportNotice {
  if (outcome === 'unavailable') return { text: EXPORT_UNAVAILABLE, ok: false };
  if (outcome === 'failed') return { text: EXPORT_FAILED, ok: false };
  const written = total - withoutPlace;
  const left =
    withoutPlace > 0
      ? ` ${catchesText(withoutPlace)} zonder plek ${withoutPlace === 1 ? 'staat' : 'staan'} er niet in.`
      : '';
  return {
    text: `${catchesText(written)} in het ${kind === 'csv' ? 'CSV' : 'GPX'}-bestand.${left}`,
    ok: true,
  };
}
