// exifr's lite build, imported by its file (the package's types describe its main entry).
declare module 'exifr/dist/lite.esm.js' {
  export function parse(
    file: Blob,
    options: Record<string, unknown>,
  ): Promise<Record<string, unknown> | undefined>;
}
