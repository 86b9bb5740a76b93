import { Placeholder } from '@/app/Placeholder';

export type CollectionKind = 'series' | 'author';

export function CollectionScreen({ kind }: { kind: CollectionKind }) {
  return <Placeholder title={kind === 'series' ? 'Serie' : 'Auteur'} />;
}
