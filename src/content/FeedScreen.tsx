import { Placeholder } from '@/app/Placeholder';

export function FeedScreen() {
  return <Placeholder title="ZUV Openbaar" />;
}
