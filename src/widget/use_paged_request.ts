// A plain page's paged list: the paging rules of paged_list.ts driven by one
// request per page, answers of a closed page or of an earlier refresh dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Common } from '../common/Common';
import { DioUtils, Method, type EntityName } from '../net/dio_utils';
import type { EntityTypes } from '../net/entity_factory';
import { useRoute } from '../platform/navigator';
import {
  applyAnswer,
  applyFailure,
  createPagedList,
  startLoadMore,
  startRefresh,
  type PagedAnswer,
  type PagedListState,
  type PageRequest,
} from '../util/paged_list';

type PagedEntity = {
  [K in EntityName]: EntityTypes[K] extends PagedAnswer<unknown> ? K : never;
}[EntityName];

type RowOf<K extends PagedEntity> = EntityTypes[K] extends PagedAnswer<infer T> ? T : never;

export interface PagedRequest<T> {
  list: PagedListState<T>;
  refresh(): void;
  loadMore(): void;
}

/**
 * Loads page 1 after the first frame. `progressOnMore` shows the progress
 * dialog for refreshes and load-mores too, not only for the first load.
 */
export function usePagedRequest<K extends PagedEntity>(
  entity: K,
  path: string,
  progressOnMore: boolean,
): PagedRequest<RowOf<K>> {
  const route = useRoute();
  const [list, setList] = useState(() => createPagedList<RowOf<K>>());
  // The list as of the last change, read by handlers that run before a re-render.
  const latest = useRef(list);
  const change = useCallback((next: PagedListState<RowOf<K>>) => {
    latest.current = next;
    setList(next);
  }, []);

  const send = useCallback(
    (request: PageRequest | null, withProgress: boolean) => {
      if (request === null) return;
      const { page, generation } = request;
      const failed = () => change(applyFailure(latest.current, page, generation));
      if (withProgress) Common.showProgress(route);
      void DioUtils.instance().request(Method.get, path, {
        entity,
        queryParameters: { page: String(page) },
        owner: route,
        onSuccess: (data) => {
          const answer = data as PagedAnswer<RowOf<K>> | undefined;
          if (answer) change(applyAnswer(latest.current, page, generation, answer));
          else failed();
        },
        onError: failed,
      });
    },
    [change, entity, path, route],
  );

  const refresh = useCallback(() => {
    const next = startRefresh(latest.current);
    change(next);
    send(next.inFlight, progressOnMore);
  }, [change, send, progressOnMore]);

  const loadMore = useCallback(() => {
    const before = latest.current;
    const next = startLoadMore(before);
    // Refused while another load is on its way or when no further page exists.
    if (next === before) return;
    change(next);
    send(next.inFlight, progressOnMore);
  }, [change, send, progressOnMore]);

  useEffect(() => {
    // After the first frame, so the answer always finds the progress dialog open.
    const frame = requestAnimationFrame(() => {
      if (!route.isOpen()) return;
      const next = startRefresh(latest.current);
      change(next);
      send(next.inFlight, true);
    });
    return () => cancelAnimationFrame(frame);
  }, [change, send, route]);

  return { list, refresh, loadMore };
}
