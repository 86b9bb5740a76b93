import { Placeholder } from '@/app/Placeholder';

export function LogbookView() {
  return <Placeholder title="ZUV Logboek" />;
}
