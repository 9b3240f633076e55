/*
 * Tests the comments page against answers laid out per request, and the choice of a comment's
 * pictures on its own. The page cases prepare the answers first, open the route, and let settle
 * carry the load through before reading the rows. Further loads are started by clicking the list's
 * footer text. The page numbers asked for show whether a retry repeats the failed page or skips
 * ahead.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetUrl } from '../../util/assets';
import {
  answerBy,
  closeApp,
  envelope,
  openRoute,
  pagedAnswer,
  pagesAsked,
  settle,
  startApp,
} from '../../test/harness';
import { MyCommentEnity } from '../../model/mycomment_data';
import { mycommentRoute } from './page';
import { picturesOf } from './view';

beforeEach(() => startApp());
afterEach(closeApp);

const PATH = '/newshop/comment/getComments';

/**
 * The changes are spread last, so they win over the defaults; passing undefined for a key
 * therefore blanks that field.
 */
function comment(n: number, changes: Record<string, unknown> = {}) {
  return {
    commentId: n,
    name: `顾客${n}`,
    updateTime: '2026-12-01 10:00:00',
    wContent: `评论${n}`,
    faceUrl: `https://cdn.example.com/face${n}.png`,
    fUrl: '',
    sUrl: '',
    tUrl: '',
    ...changes,
  };
}

/**
 * Numbers run on across pages of ten: page 3 with five rows gives 21 to 25, so no two pages share
 * a comment.
 */
const commentsPage = (page: number, count: number, paging: Record<string, unknown> = {}) =>
  pagedAnswer(
    page,
    Array.from({ length: count }, (_, i) => comment((page - 1) * 10 + i + 1)),
    paging,
  );

/**
 * Matches only a node whose whole text is "评论" plus digits, which keeps the title "我的评论" out. The
 * query variant yields an empty list when there are no rows, where the get variant would throw.
 */
const texts = () => screen.queryAllByText(/^评论\d+$/).map((node) => node.textContent);

describe('the comments page', () => {
  it('loads page 1 after its first frame, then pages on to the last page', async () => {
    // The answers in the array are used up in order, one per request: 10 + 10 + 5 rows make the 25
    // expected below.
    const sent = answerBy({
      [PATH]: [commentsPage(1, 10), commentsPage(2, 10), commentsPage(3, 5, { lastPage: true })],
    });
    void openRoute(mycommentRoute());
    expect(screen.getByRole('heading', { name: '我的评论' })).toBeTruthy();
    await settle();
    expect(texts()).toHaveLength(10);
    fireEvent.click(screen.getByText('上拉加载更多'));
    await settle();
    fireEvent.click(screen.getByText('上拉加载更多'));
    await settle();
    expect(texts()).toHaveLength(25);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(pagesAsked(sent, PATH)).toEqual(['1', '2', '3']);
  });

  it('shows the empty picture and text, without pull-to-refresh, for an empty first page', async () => {
    answerBy({ [PATH]: pagedAnswer(1, [], { totalRow: 0, lastPage: true }) });
    void openRoute(mycommentRoute());
    await settle();
    expect(screen.getByText('评论里空空的什么也没有')).toBeTruthy();
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
  });

  it('offers a failed first load again instead of a blank page', async () => {
    const sent = answerBy({
      [PATH]: [envelope(500, '服务器开小差了'), commentsPage(1, 3, { lastPage: true })],
    });
    void openRoute(mycommentRoute());
    await settle();
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '点击重新加载' }));
    await settle();
    expect(texts()).toEqual(['评论1', '评论2', '评论3']);
    // The failed load does not move the paging on: the retry asks for page 1 again.
    expect(pagesAsked(sent, PATH)).toEqual(['1', '1']);
  });

  it('asks for a failed further page again, keeping the rows shown', async () => {
    const sent = answerBy({
      [PATH]: [commentsPage(1, 10), envelope(500, '服务器开小差了'), commentsPage(2, 3)],
    });
    void openRoute(mycommentRoute());
    await settle();
    fireEvent.click(screen.getByText('上拉加载更多'));
    await settle();
    expect(texts()).toHaveLength(10);
    fireEvent.click(screen.getByText('加载失败，点击重新加载'));
    await settle();
    expect(texts()).toHaveLength(13);
    // Page 2 is asked for twice and page 3 not at all, so the failure leaves no gap: 10 kept rows
    // and 3 new ones make 13.
    expect(pagesAsked(sent, PATH)).toEqual(['1', '2', '2']);
  });

  it('shows customer texts as text, and the launcher icon for a missing or placeholder avatar', async () => {
    const origin = window.location.origin;
    answerBy({
      [PATH]: pagedAnswer(
        1,
        [
          comment(1, { name: '<b>张</b>', wContent: '<img src=x onerror=alert(1)>好' }),
          comment(2, { faceUrl: '' }),
          comment(3, { faceUrl: `${origin}/0` }),
          comment(4, { faceUrl: undefined }),
        ],
        { lastPage: true },
      ),
    });
    void openRoute(mycommentRoute());
    await settle();
    expect(screen.getByText('<b>张</b>')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>好')).toBeTruthy();
    // The comments' own picture fields are empty, so one image per row is expected. An img element
    // created from the first comment's text would appear as a fifth entry.
    const avatars = [...document.querySelectorAll('[role="listitem"] img')].map((img) =>
      img.getAttribute('src'),
    );
    const launcher = assetUrl('assets/icon_launcher.png');
    expect(avatars).toEqual(['https://cdn.example.com/face1.png', launcher, launcher, launcher]);
  });
});

describe('the pictures of a comment', () => {
  const row = (fUrl: string, sUrl: string, tUrl: string) =>
    MyCommentEnity.ListElement.fromJson({ fUrl, sUrl, tUrl });
  // Each row gives the pictures shown, with the gap for each. When the second picture is missing,
  // the third takes over its gap: 5 + 4.5 = 9.5. Without a first picture nothing is shown, even if
  // the others are present.
  it.each<[string, ReturnType<typeof row>, Array<[string, number]>]>([
    [
      'all three',
      row('a', 'b', 'c'),
      [
        ['a', 0],
        ['b', 5],
        ['c', 4.5],
      ],
    ],
    [
      'the first and third',
      row('a', '', 'c'),
      [
        ['a', 0],
        ['c', 9.5],
      ],
    ],
    ['only the first', row('a', '', ''), [['a', 0]]],
    ['only the second', row('', 'b', ''), []],
    ['the second and third', row('', 'b', 'c'), []],
  ])('%s', (_name, comment, shown) => {
    expect(picturesOf(comment).map(({ url, gap }) => [url, gap])).toEqual(shown);
  });
});
