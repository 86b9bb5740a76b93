import { Placeholder } from '@/ui/Placeholder';

export function CatchDetail() {
  return <Placeholder title="Vangst" />;
}
