import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the error bar stays. */
export const ERROR_BAR_MS = 5000;

/** The red bar above the save button: a message that goes away by itself after 5000 ms. */
export function useErrorBar(): {
  message: string;
  show: (message: string) => void;
  hide: () => void;
} {
  const [message, setMessage] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setMessage('');
  }, []);

  const show = useCallback((text: string) => {
    if (timer.current) clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage('');
    }, ERROR_BAR_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { message, show, hide };
}
