// The shop's message board: the customers' messages page by page, the shop's
// reply under each answered one, and a reply bar for any message tapped. A
// plain page keeping its own state; every load runs behind the progress dialog.
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Common } from '../../common/Common';
import type { MessageboardData } from '../../model/messageboard_data';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator, type RouteSpec } from '../../platform/navigator';
import { usePageHandle } from '../forget_paypwd/page_handle';
import {
  applyAnswer,
  applyFailure,
  createPagedList,
  isLoaded,
  startLoadMore,
  startRefresh,
  type PagedListState,
  type PageRequest,
} from '../../util/paged_list';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider } from '../../widget/custom_divider';
import { CustomerAvatar } from '../../widget/customer_avatar';
import { InputButtomWidget, PopRoute, REPLY_SENT } from '../../widget/input_bottom_widget';
import { PagedListView } from '../../widget/paged_list_view';
import styles from './message_board_page.module.css';

const PAGE_NAME = 'MessageBoardPage';
export const BOARD_PATH = '/newshop/msgcenter/list';

type Message = MessageboardData.ListElement;
type List = PagedListState<Message>;

const rowKey = (message: Message) => message.id ?? '';

/** The title: the number of messages followed by "条留言"; empty until the first answer. */
export function boardTitle(list: List): string {
  if (!isLoaded(list)) return '';
  // `??` keeps a totalRow of 0. With 10 rows loaded and totalRow 12 the title says 12; without
  // totalRow it says 10.
  return `${list.paging?.totalRow ?? list.rows.length}条留言`;
}

function MessageRow({ message }: { message: Message }) {
  // Only the exact string "1" counts as answered. Without recallInfo the row is drawn with no
  // reply block even then.
  const reply = message.isRecall === '1' ? message.recallInfo : null;
  return (
    <div className={styles.row}>
      <div className={styles.head}>
        <CustomerAvatar url={message.faceUrl} size={30} />
        <div className={styles.who}>
          <div className={styles.name}>{message.name ?? ''}</div>
          <div className={styles.time}>{message.updated === 'null' ? '' : message.updated}</div>
        </div>
      </div>
      <p className={styles.content}>
        <span>{message.content ?? ''}</span>
        <span className={styles.replyLabel}>{'  回复'}</span>
      </p>
      {reply && (
        <div className={styles.reply} data-testid="shop-reply">
          <div className={styles.head}>
            <CustomerAvatar url={reply.faceUrl} size={30} />
            <div className={styles.who}>
              <div className={styles.replier}>
                <span className={styles.name}>{reply.name ?? ''}</span>
                <span className={styles.tag}>商家</span>
              </div>
              <div className={styles.time}>{reply.updated === 'null' ? '' : reply.updated}</div>
            </div>
          </div>
          <div className={styles.quote}>
            <span className={styles.bar} aria-hidden="true" />
            <span className={styles.quoted}>{reply.pContent ?? ''}</span>
          </div>
          <div className={styles.replyContent}>{reply.content ?? ''}</div>
        </div>
      )}
    </div>
  );
}

const HEADER_TEXTS = {
  pullingText: '下拉刷新',
  canReleaseText: '释放立即刷新',
  refreshingText: '刷新中...',
  completeText: '刷新完成',
};

/**
 * A load goes through start, which marks it in the list, then _getData, which sends it, and its
 * answer comes back through update. The list changes only through update, which keeps the ref and
 * the rendered state the same.
 */
export function MessageBoardPage() {
  const page = usePageHandle(PAGE_NAME);
  const [list, setList] = useState<List>(createPagedList);
  // The list as last set, for the requests' callbacks that outlive a render.
  const current = useRef(list);
  // Wraps the list so that refresh can reach its first child, the element it scrolls.
  const area = useRef<HTMLDivElement>(null);

  // Works on the ref instead of the rendered state, so a second change before the next render
  // builds on the first. It returns the new list because start has to inspect it at once.
  const update = useCallback((change: (list: List) => List) => {
    const next = change(current.current);
    current.current = next;
    setList(next);
    return next;
  }, []);

  const _getData = useCallback(
    (request: PageRequest) => {
      // Serves both a failed request and a successful one without data, so either way the load is
      // recorded as failed. The page and generation go along to say which load is meant.
      const failed = () => update((list) => applyFailure(list, request.page, request.generation));
      void DioUtils.instance().request(Method.get, BOARD_PATH, {
        entity: 'MessageboardData',
        queryParameters: { page: String(request.page) },
        owner: page,
        onSuccess: (data) =>
          data
            ? update((list) => applyAnswer(list, request.page, request.generation, data))
            : failed(),
        onError: failed,
      });
    },
    [page, update],
  );

  // The list functions decide whether a load may begin. A refused one comes back as the same
  // object, hence the comparison by identity; the progress dialog and the request follow only for
  // an accepted load.
  const start = useCallback(
    (kind: 'refresh' | 'more') => {
      const before = current.current;
      const after = update(kind === 'refresh' ? startRefresh : startLoadMore);
      // Refused while another load is on its way or when no further page exists.
      if (after === before || after.inFlight === null) return;
      Common.showProgress(page);
      // inFlight holds the page and generation just assigned, which the answer must bring back.
      _getData(after.inFlight);
    },
    [page, update, _getData],
  );

  // Used after a reply was sent: goes to the top first, since the reload starts again at page 1.
  // The optional calls cover a list that is not there and an element without scrollTo. Pulling
  // down calls start directly.
  const refresh = useCallback(() => {
    area.current?.firstElementChild?.scrollTo?.({ top: 0 });
    start('refresh');
  }, [start]);

  // Depends on start, so a start that changed between renders would trigger the first load again;
  // the useCallback chain above keeps it stable as long as page is.
  useEffect(() => {
    // At the end of the first frame, so the answer always finds the dialog open.
    const frame = requestAnimationFrame(() => {
      // The page may have been closed before the frame came.
      if (page.isOpen()) start('refresh');
    });
    return () => cancelAnimationFrame(frame);
  }, [page, start]);

  // Opens the reply bar over the page and waits for its result. A reload can come from two sides,
  // the result REPLY_SENT or the callback handed to the bar, and both first check that the page is
  // still open. Any other result leaves the list as it is.
  const answer = useCallback(
    async (message: Message) => {
      const result = await AppNavigator.push(
        PopRoute(
          <InputButtomWidget
            msgId={message.id ?? ''}
            content={message.content ?? ''}
            onSentAfterClose={() => page.isOpen() && refresh()}
          />,
          `回复留言: ${message.content ?? ''}`,
        ),
      );
      if (result === REPLY_SENT && page.isOpen()) refresh();
    },
    [page, refresh],
  );

  return (
    <div className={styles.page}>
      <CustomAppBar title={boardTitle(list)} elevation={0} />
      <div ref={area} className={styles.listArea}>
        <PagedListView
          list={list}
          rowKey={rowKey}
          renderRow={(message) => (
            <div
              role="button"
              tabIndex={0}
              className={styles.tapArea}
              onClick={() => void answer(message)}
              onKeyDown={(event) => {
                // A div with the button role gets no key handling from the browser, so Enter has
                // to be wired by hand.
                if (event.key === 'Enter') void answer(message);
              }}
            >
              <MessageRow message={message} />
            </div>
          )}
          onRefresh={() => start('refresh')}
          onLoadMore={() => start('more')}
          rowHeight={150}
          separator={<CustomDivider leftMargin={15} />}
          empty={
            <PullToRefresh {...HEADER_TEXTS} onRefresh={async () => start('refresh')}>
              <div className={styles.empty}>还没有顾客留言</div>
            </PullToRefresh>
          }
        />
      </div>
    </div>
  );
}

/** The message board; it hands nothing back when it closes. */
export function messageBoardRoute(): RouteSpec {
  return { kind: 'page', name: PAGE_NAME, build: () => <MessageBoardPage /> };
}
