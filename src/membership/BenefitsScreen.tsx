import { Placeholder } from '@/app/Placeholder';

export function BenefitsScreen() {
  return <Placeholder title="Member voordelen" />;
}
