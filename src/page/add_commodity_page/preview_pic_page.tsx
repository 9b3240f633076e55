// The detail picture preview: the editor's detail pictures full screen, one
// page per picture, a counter and a delete control. It works on its own copy
// of the list and hands the list back when it closes, by the arrow or the
// back key.
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Common } from '../../common/Common';
import { AppNavigator, useRoute, type RouteSpec } from '../../platform/navigator';
import styles from './preview_pic_page.module.css';

export interface PreviewPicPageProps {
  /** Changed in place by deletions; the page's result. */
  picList: string[];
  index: number;
}

export function PreviewPicPage({ picList, index }: PreviewPicPageProps) {
  const route = useRoute();
  const pager = useRef<HTMLDivElement>(null);
  const [currentIndex, setCurrentIndex] = useState(() =>
    Math.min(Math.max(index, 0), Math.max(picList.length - 1, 0)),
  );
  const current = useRef(currentIndex);
  current.current = currentIndex;
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const showPage = (position: number) => {
    const element = pager.current;
    if (element !== null) element.scrollLeft = position * element.clientWidth;
    setCurrentIndex(position);
  };

  useLayoutEffect(() => {
    const element = pager.current;
    if (element !== null) element.scrollLeft = current.current * element.clientWidth;
  }, []);

  const onScroll = () => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return;
    const position = Math.round(element.scrollLeft / element.clientWidth);
    if (position !== current.current && position >= 0 && position < picList.length)
      setCurrentIndex(position);
  };

  const deleteCurrent = () => {
    // Nothing is left to delete once the list is empty.
    if (picList.length === 0) return;
    picList.splice(current.current, 1);
    if (current.current >= picList.length && picList.length > 0) showPage(picList.length - 1);
    redraw();
  };

  const empty = picList.length === 0;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.icon}
          aria-label="返回"
          onClick={() => AppNavigator.removeRoute(route, picList)}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
        <h1 className={styles.title}>{empty ? '0/0' : `${currentIndex + 1}/${picList.length}`}</h1>
        {empty ? (
          <span className={styles.icon} />
        ) : (
          <button
            type="button"
            className={styles.icon}
            aria-label="删除"
            onClick={() =>
              void Common.showSelectDialog(route, '确定要删除这张照片吗？', deleteCurrent)
            }
          >
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path
                d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 10.5v6M14 10.5v6"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.8"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
      </header>
      {empty ? (
        <p className={styles.empty}>图片已全部删除</p>
      ) : (
        <div ref={pager} className={styles.pager} onScroll={onScroll}>
          {picList.map((address, position) => (
            <div key={`${position}:${address}`} className={styles.slide}>
              <img
                className={styles.picture}
                src={address}
                alt={`详情图${position + 1}`}
                decoding="async"
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The preview over a copy of `picList`; it completes with the list as the merchant left it. */
export function previewPicRoute(picList: readonly string[], index: number): RouteSpec {
  const list = [...picList];
  return {
    kind: 'page',
    name: 'PreviewPicPage',
    build: () => <PreviewPicPage picList={list} index={index} />,
    // The back key closes the page with the list, once.
    onBack: () => void AppNavigator.pop(list),
  };
}

/**
 * The editor's list after the preview: what the preview handed back, then
 * the pictures whose uploads ended while it was open (they were appended
 * after the list it was given).
 */
export function mergePreviewResult(
  current: readonly string[],
  given: readonly string[],
  returned: readonly string[],
): string[] {
  const extendsGiven = given.every((address, position) => current[position] === address);
  const added = extendsGiven
    ? current.slice(given.length)
    : current.filter((address) => !given.includes(address));
  return [...returned, ...added];
}
