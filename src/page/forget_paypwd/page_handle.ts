import { useEffect, useRef, useState } from 'react';
import { useOptionalRoute, type RouteHandle } from '../../platform/navigator';

/**
 * The step's route while it is open. A step rendered outside the navigator
 * (a component test) counts as open until it unmounts.
 */
export function usePageHandle(name: string): RouteHandle {
  const route = useOptionalRoute();
  const mounted = useRef(true);
  const [handle] = useState<RouteHandle>(() => ({
    id: route?.id ?? 0,
    name,
    kind: 'page',
    isOpen: () => mounted.current && (route?.isOpen() ?? true),
  }));
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return handle;
}

/** Lets one request of a step be in flight at a time; `run` is skipped while one is. */
export function useOneInFlight(): (run: () => Promise<void>) => void {
  const busy = useRef(false);
  return (run) => {
    if (busy.current) return;
    busy.current = true;
    void run().finally(() => void (busy.current = false));
  };
}
