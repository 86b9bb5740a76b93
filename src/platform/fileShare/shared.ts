/**
 * The file name as a plain name: no folders, no characters that file systems refuse, never
 * empty. "../x/y.csv" gives "y.csv".
 */
export function plainFileName(name: string, fallback = 'export.txt'): string {
  const last = String(name).split(/[\\/]/).pop() ?? '';
  const clean = last.replace(/[\u0000-\u001f<>:"|?*]/g, '').trim();
  return clean === '' || /^\.+$/.test(clean) ? fallback : clean;
}
