import { useEffect, useLayoutEffect, useRef } from 'react';

/** Tracks whether the component is still mounted, for work that ends after it may have closed. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A ref that follows `value`, for callbacks that run after the render (events, timers). */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
