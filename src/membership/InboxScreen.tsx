import { Placeholder } from '@/app/Placeholder';

export function InboxScreen() {
  return <Placeholder title="Inbox" />;
}
