import { useEffect, useRef, type RefObject } from 'react';

/** The newest value, for handlers that run later (link events, an alert's button). */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
