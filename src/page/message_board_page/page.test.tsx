/*
 * Opens the message board over scripted answers and checks its title, paging, reply blocks and
 * reply bar. Where a path has an array of answers, they are used up one per request, so the array
 * also lays down the order of the loads. Rows are numbered through from page to page, which lets a
 * test count them and pick one by position. The route is opened without awaiting it, and settle
 * then lets the pending answers arrive.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
import { RECALL_PATH } from '../../widget/input_bottom_widget';
import { BOARD_PATH, messageBoardRoute } from './page';

beforeEach(() => startApp());
afterEach(closeApp);

/**
 * `changes` is spread last, so a test can replace a field or set it to undefined.
 */
function message(n: number, changes: Record<string, unknown> = {}) {
  return {
    id: String(n),
    name: `顾客${n}`,
    faceUrl: `https://cdn.example.com/face${n}.png`,
    updated: '2026-12-01 10:00:00',
    content: `留言${n}`,
    isRecall: '0',
    ...changes,
  };
}

/**
 * pContent repeats the message's own text, as the reply block quotes what it answers.
 */
const answered = (n: number, reply: string) =>
  message(n, {
    isRecall: '1',
    recallInfo: {
      name: '鲜果小铺',
      faceUrl: '',
      updated: '2026-12-01 11:00:00',
      pContent: `留言${n}`,
      content: reply,
    },
  });

/**
 * Numbers go on across pages of ten: page 2 with 3 rows gives (2 - 1) * 10 + 1 = 11 up to 13.
 */
const boardPage = (page: number, count: number, paging: Record<string, unknown> = {}) =>
  pagedAnswer(
    page,
    Array.from({ length: count }, (_, i) => message((page - 1) * 10 + i + 1)),
    paging,
  );

/**
 * A reply block quotes its message, so that text matches the pattern as well; leaving out matches
 * inside the block counts each message once.
 */
const messages = () =>
  screen
    .queryAllByText(/^留言\d+$/)
    .filter((node) => node.closest('[data-testid="shop-reply"]') === null);
const title = () => screen.getByRole('heading').textContent;

describe('the message board', () => {
  // The second answer raises totalRow from 12 to 13, so a title still reading 12 would mean the
  // first answer's count was kept.
  it('counts the messages in its title and appends a further page, following its totalRow', async () => {
    const sent = answerBy({
      [BOARD_PATH]: [
        boardPage(1, 10, { totalRow: 12 }),
        boardPage(2, 3, { totalRow: 13, lastPage: true }),
      ],
    });
    void openRoute(messageBoardRoute());
    expect(title()).toBe('');
    await settle();
    expect(title()).toBe('12条留言');
    fireEvent.click(screen.getByText('上拉加载更多'));
    await settle();
    expect(messages()).toHaveLength(13);
    expect(title()).toBe('13条留言');
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(pagesAsked(sent, BOARD_PATH)).toEqual(['1', '2']);
  });

  // Zero is a real count here, unlike the empty title before an answer has come.
  it('shows 0条留言 and an empty board that can still be pulled', async () => {
    answerBy({ [BOARD_PATH]: pagedAnswer(1, [], { totalRow: 0, lastPage: true }) });
    void openRoute(messageBoardRoute());
    await settle();
    expect(title()).toBe('0条留言');
    expect(screen.getByText('还没有顾客留言')).toBeTruthy();
    expect(document.querySelector('.adm-pull-to-refresh')).not.toBeNull();
  });

  it('offers a failed first load again instead of a blank page', async () => {
    answerBy({ [BOARD_PATH]: [envelope(500, '服务器开小差了'), boardPage(1, 2, { totalRow: 2 })] });
    void openRoute(messageBoardRoute());
    await settle();
    // A failed load brings no count, so the title stays empty instead of claiming 0 messages.
    expect(title()).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '点击重新加载' }));
    await settle();
    expect(title()).toBe('2条留言');
    expect(messages()).toHaveLength(2);
  });

  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['absent', undefined, false],
    ['"1 " (not exactly "1")', '1 ', false],
  ])('shows the reply block for isRecall %s: %s', async (_name, isRecall, shown) => {
    // recallInfo is filled in every case, so the flag alone decides whether the block appears.
    const row = { ...answered(1, '已回复'), isRecall };
    answerBy({ [BOARD_PATH]: pagedAnswer(1, [row], { lastPage: true }) });
    void openRoute(messageBoardRoute());
    await settle();
    expect(screen.queryByText('已回复') !== null).toBe(shown);
    expect(screen.queryByText('商家') !== null).toBe(shown);
    // The label is there with or without a reply. The selector is needed because the reply 已回复
    // contains the same characters, but in a div.
    expect(screen.getByText('回复', { exact: false, selector: 'span' })).toBeTruthy();
  });

  it('shows customer texts as text, never as HTML', async () => {
    const row = message(1, { name: '<b>张</b>', content: '<img src=x onerror=alert(1)>' });
    answerBy({ [BOARD_PATH]: pagedAnswer(1, [row], { lastPage: true }) });
    void openRoute(messageBoardRoute());
    await settle();
    expect(screen.getByText('<b>张</b>')).toBeTruthy();
    // The markup in the content must not have become an element; an img with src "x" in a row
    // would mean it was parsed.
    expect(document.querySelector('[role="listitem"] img[src="x"]')).toBeNull();
  });

  // Two pages of ten are loaded before the reply. The reload asks for page 1 again and its two
  // rows replace all twenty, so the final count is 2 and not 22.
  it('after a reply reloads from page 1 and shows the reply under its message', async () => {
    const sent = answerBy({
      [BOARD_PATH]: [
        boardPage(1, 10),
        boardPage(2, 10),
        pagedAnswer(1, [answered(1, '明天到货'), message(2)]),
      ],
      [RECALL_PATH]: envelope(200, '回复成功'),
    });
    void openRoute(messageBoardRoute());
    await settle();
    fireEvent.click(screen.getByText('上拉加载更多'));
    await settle();
    // The click lands on the text and bubbles up to the row's tap area.
    fireEvent.click(messages()[0]);
    await settle();
    const field = screen.getByRole('textbox', { name: '回复留言' });
    expect(screen.getByText('回复留言: 留言1')).toBeTruthy();
    fireEvent.change(field, { target: { value: '明天到货' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle();
    expect(sent.find((r) => r.url === RECALL_PATH)?.params).toMatchObject({ msgId: '1' });
    expect(pagesAsked(sent, BOARD_PATH)).toEqual(['1', '2', '1']);
    expect(screen.queryByRole('textbox', { name: '回复留言' })).toBeNull();
    const reply = screen.getByTestId('shop-reply');
    expect(within(reply).getByText('明天到货')).toBeTruthy();
    expect(messages()).toHaveLength(2);
  });

  // Closing the bar this way does not report a sent reply, so page 1 has been asked for just once.
  it('reloads nothing when the reply bar is closed by a tap above it', async () => {
    const sent = answerBy({ [BOARD_PATH]: [boardPage(1, 3, { lastPage: true })] });
    void openRoute(messageBoardRoute());
    await settle();
    fireEvent.click(messages()[1]);
    await settle();
    fireEvent.click(screen.getByTestId('reply-dismiss'));
    await settle();
    expect(screen.queryByRole('textbox', { name: '回复留言' })).toBeNull();
    expect(pagesAsked(sent, BOARD_PATH)).toEqual(['1']);
  });
});
