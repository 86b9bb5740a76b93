import { Placeholder } from '@/app/Placeholder';

export function Top100Screen() {
  return <Placeholder title="Top 100" />;
}
