import { Placeholder } from '@/ui/Placeholder';

export function LogbookSettings() {
  return <Placeholder title="Instellingen" />;
}
