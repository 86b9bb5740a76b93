import { Placeholder } from '@/ui/Placeholder';

export function VideoScreen() {
  return <Placeholder title="Video" />;
}
