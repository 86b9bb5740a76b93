import { Placeholder } from '@/ui/Placeholder';

/** Not built yet: shows a plain placeholder until this part of the logbook lands. */
export function CatchSortView() {
  return <Placeholder title="placeholder" />;
}
