import { Placeholder } from '@/app/Placeholder';

export function AuthorsScreen() {
  return <Placeholder title="Auteurs" />;
}
