import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { getInboxUnread } from '@/services/content';
import { fetchInboxMessages, type InboxMessage } from '@/services/inbox';
import { useAppDispatch, type RootState } from '@/store/store';

/**
 * The member's messages, asked for when the inbox opens, and which one is open (one at a
 * time). After the list has arrived the unread count is fetched again, so the badges follow.
 */
export function useInboxMessages(): {
  messages: InboxMessage[];
  loading: boolean;
  shownMessage: string;
  onToggle: (id: string) => void;
} {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [messages, setMessages] = useState<InboxMessage[]>([]);
  const [shownMessage, setShownMessage] = useState<string>('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    const token = store.getState().app.sessionToken;
    void fetchInboxMessages(token).then((list) => {
      if (active) setLoading(false);
      if (list === null) return;
      if (active) setMessages(list);
      // The badges follow the list, also when the member has already left the inbox.
      void getInboxUnread(dispatch, store.getState().app.sessionToken);
    });
    return () => {
      active = false;
    };
  }, [dispatch, store]);

  const onToggle = useCallback((id: string) => {
    setShownMessage((current) => (current === id ? '' : id));
  }, []);

  return { messages, loading, shownMessage, onToggle };
}
