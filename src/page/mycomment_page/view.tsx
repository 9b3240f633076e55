/*
 * Draws the comments page: a title bar over a paged list whose rows show avatar, name, time, text
 * and up to three pictures. The list reports pulls as dispatched actions and draws again from the
 * state it is given. Picture choice and tile size are plain functions, so they can be checked
 * without rendering.
 */
import type { MyCommentEnity } from '../../model/mycomment_data';
import { useEffect, useState } from 'react';
import type { Dispatch } from '../../platform/page_framework';
import { CustomAppBar } from '../../widget/custom_appbar';
import { CustomDivider } from '../../widget/custom_divider';
import { CustomerAvatar } from '../../widget/customer_avatar';
import { LazyImage } from '../../widget/lazy_image';
import { NoDataWidget } from '../../widget/nodatawidget';
import { PagedListView } from '../../widget/paged_list_view';
import { MycommentActionCreator as A } from './action';
import styles from './mycomment_page.module.css';
import type { MycommentState } from './state';

type Comment = MyCommentEnity.ListElement;

// The app is laid out at most 480 wide (wider screens show it centred).
const APP_MAX_WIDTH = 480;

/** Side of a picture tile: three tiles and their gaps beside the avatar fill the row. */
export function tileSide(screenWidth: number): number {
  // Rounded down so three tiles never exceed the row: a width of 375 gives (375 - 87) / 3 = 96,
  // and any width from 480 up gives 131.
  return Math.floor((Math.min(screenWidth, APP_MAX_WIDTH) - 87) / 3);
}

/**
 * The pictures a row shows with the gap before each: none without a first
 * one, and an empty second takes no room but leaves its gap.
 */
export function picturesOf(comment: Comment): Array<{ url: string; gap: number }> {
  const { fUrl, sUrl, tUrl } = comment;
  // Null, undefined and the empty string all count as no picture; the type guard lets the
  // addresses be pushed as plain strings.
  const present = (url: string | null): url is string => url != null && url !== '';
  if (!present(fUrl)) return [];
  const shown = [{ url: fUrl, gap: 0 }];
  if (present(sUrl)) shown.push({ url: sUrl, gap: 5 });
  // Without a second picture the third takes over both gaps, 5 + 4.5 = 9.5.
  if (present(tUrl)) shown.push({ url: tUrl, gap: present(sUrl) ? 4.5 : 9.5 });
  return shown;
}

/**
 * A comment without an id gets the empty key.
 */
const rowKey = (comment: Comment) => String(comment.commentId ?? '');

/** The screen width, followed when the window turns or resizes. */
function useScreenWidth(): number {
  const [width, setWidth] = useState(window.innerWidth);
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    // Removes the same function that was added, so a row that goes away leaves no listener behind.
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

function Pictures({ comment }: { comment: Comment }) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on each render.
  const side = tileSide(useScreenWidth());
  const pictures = picturesOf(comment);
  if (pictures.length === 0) return null;
  return (
    <div className={styles.pictures}>
      {pictures.map(({ url, gap }, index) => (
        <div key={index} style={{ marginLeft: gap }}>
          <LazyImage src={url} width={side} height={side} />
        </div>
      ))}
    </div>
  );
}

/**
 * Passed to the list as a plain function, so the width hook lives in the Pictures component
 * instead. Missing texts become empty strings, and React inserts them as text, not as markup.
 */
function _buildItem(comment: Comment) {
  return (
    <div className={styles.row}>
      <CustomerAvatar url={comment.faceUrl} size={31} />
      <div className={styles.column}>
        <div className={styles.head}>
          <span className={styles.name}>{comment.name ?? ''}</span>
          <span className={styles.time}>{comment.updateTime ?? ''}</span>
        </div>
        <div className={styles.content}>{comment.wContent ?? ''}</div>
        <Pictures comment={comment} />
      </div>
    </div>
  );
}

/**
 * Refresh and load-more only dispatch; the rows change once a new state comes back.
 */
export function buildView(state: MycommentState, dispatch: Dispatch) {
  return (
    <div className={styles.page}>
      <CustomAppBar title="我的评论" elevation={0} />
      <PagedListView
        className={styles.list}
        list={state.list}
        rowKey={rowKey}
        renderRow={_buildItem}
        onRefresh={() => dispatch(A.onRefresh())}
        onLoadMore={() => dispatch(A.onLoad())}
        rowHeight={190}
        separator={<CustomDivider leftMargin={15} />}
        empty={
          <NoDataWidget
            imagePath="assets/images/icon_no_comment.png"
            text="评论里空空的什么也没有"
          />
        }
      />
    </div>
  );
}
