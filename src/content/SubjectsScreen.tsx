import { Placeholder } from '@/app/Placeholder';

export function SubjectsScreen() {
  return <Placeholder title="Onderwerpen" />;
}
