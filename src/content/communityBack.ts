/**
 * Android back on the community view: on the Home tab of the community page the app closes;
 * anywhere else the press is consumed and nothing happens.
 */
export function communityBackCloses(page: string, community: string): boolean {
  return page === 'community' && community === 'Home';
}
