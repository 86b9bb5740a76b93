import { Placeholder } from '@/app/Placeholder';

export function CommunityScreen() {
  return <Placeholder title="ZUV Community" />;
}
