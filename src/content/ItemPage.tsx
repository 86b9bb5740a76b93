import { Placeholder } from '@/app/Placeholder';

export function ItemPage() {
  return <Placeholder title="Artikel" />;
}
