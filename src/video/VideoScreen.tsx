import { Placeholder } from '@/app/Placeholder';

export function VideoScreen() {
  return <Placeholder title="Video" />;
}
