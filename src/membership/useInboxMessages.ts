import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { showNetworkFailure } from '@/lib/flash';
import { getInboxUnread } from '@/services/content';
import { fetchInboxMessages, type InboxMessage } from '@/services/inbox';
import { useAppDispatch, type RootState } from '@/store/store';

/**
 * The member's messages, asked for when the inbox opens and again on a pull, and which one is
 * open (one at a time). After the list has arrived the unread count is fetched again, so the
 * badges follow. The member opened the inbox (or pulled) for the list, so a request that fails
 * shows the network failure banner; the list shown before stays.
 */
export function useInboxMessages(): {
  messages: InboxMessage[];
  loading: boolean;
  refreshing: boolean;
  reload: () => void;
  shownMessage: string;
  onToggle: (id: string) => void;
} {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [messages, setMessages] = useState<InboxMessage[]>([]);
  const [shownMessage, setShownMessage] = useState<string>('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const active = useRef(true);
  // Only the answer to the latest request is shown: a slow older one never replaces it.
  const latestRequest = useRef(0);

  const load = useCallback(
    (done: () => void) => {
      const request = ++latestRequest.current;
      const token = store.getState().app.sessionToken;
      void fetchInboxMessages(token).then((list) => {
        if (active.current) done();
        if (list === null) {
          if (active.current) showNetworkFailure();
          return;
        }
        if (active.current && request === latestRequest.current) setMessages(list);
        // The badges follow the list, also when the member has already left the inbox.
        void getInboxUnread(dispatch, store.getState().app.sessionToken);
      });
    },
    [dispatch, store],
  );

  useEffect(() => {
    active.current = true;
    load(() => setLoading(false));
    return () => {
      active.current = false;
    };
  }, [load]);

  const reload = useCallback(() => {
    setRefreshing(true);
    load(() => setRefreshing(false));
  }, [load]);

  const onToggle = useCallback((id: string) => {
    setShownMessage((current) => (current === id ? '' : id));
  }, []);

  return { messages, loading, refreshing, reload, shownMessage, onToggle };
}
