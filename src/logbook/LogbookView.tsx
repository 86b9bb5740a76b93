import { Placeholder } from '@/ui/Placeholder';

export function LogbookView() {
  return <Placeholder title="ZUV Logboek" />;
}
