import { CatchList } from '@/logbook/list/CatchList';

/** The list tab: the member's catches with the search field above them. */
export function CatchListTab() {
  return <CatchList searchable />;
}
