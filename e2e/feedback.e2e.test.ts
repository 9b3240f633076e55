/*
 * Drives the comments page and the message board in a browser and checks both what the merchant
 * sees and which requests the pages send. A listener installed for the journey records calls to
 * three endpoints in the shared asked array, and pagesOf reduces that record to page numbers in
 * request order. Tests reach their page through open, then scroll, reply or retry and compare the
 * record with an exact list. That way a request sent too early, twice or not at all fails the test
 * even when the screen looks right.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CommentsPage, MessageBoardPageModel, ReplyBar } from './pages/feedback_pages';
import { toast } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { saveScreenshot } from './support/browser';
import { dev } from './support/dev_client';
import { signIn, useJourney } from './support/journey';
import { noProgress, pressBack, progressGone, still } from './support/screen';

const COMMENTS = '/newshop/comment/getComments';
const BOARD = '/newshop/msgcenter/list';
const RECALL = '/newshop/msgcenter/recall';

describe('comments and the message board', () => {
  let asked: Array<[string, URLSearchParams]>;
  // Keeps request order and repeats: loading page 1 and then reloading it gives ['1', '1']. A
  // request without a page parameter shows up as null.
  const pagesOf = (path: string) =>
    asked.filter(([p]) => p === path).map(([, query]) => query.get('page'));

  const journey = useJourney({
    prepare: (page) => {
      asked = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Matching on the pathname alone ignores the query, which is stored separately for pagesOf
        // to read.
        if ([COMMENTS, BOARD, RECALL].includes(url.pathname))
          asked.push([url.pathname, url.searchParams]);
      });
    },
  });

  async function open(page: Page, tool: '我的评论' | '留言板'): Promise<void> {
    await signIn(page);
    await new MainPageModel(page).tool(tool).click();
    await progressGone(page);
  }

  it('pages through the comments to the last page', async () => {
    const { page } = journey;
    await open(page, '我的评论');
    const comments = new CommentsPage(page);
    await comments.title.waitFor();
    await expect.poll(() => comments.rows.count()).toBe(10);
    await comments.row('下单后半小时就到了，很快。').waitFor();
    await saveScreenshot(page, 'comments_375');
    // The narrow viewport stays in force, so the scrolling below runs at 320 by 568.
    await page.setViewportSize({ width: 320, height: 568 });
    await saveScreenshot(page, 'comments_320');
    // A first page that fills the screen waits for the merchant to scroll.
    expect(pagesOf(COMMENTS)).toEqual(['1']);

    await comments.scrollToEnd();
    // Twenty rows rather than ten show that page 2 is appended to page 1.
    await expect.poll(() => comments.rows.count()).toBe(20);
    // Customer texts are shown as they were typed, markup included.
    await comments.row('<b>价格实惠</b> & 分量足').waitFor();
    await comments.scrollToEnd();
    await expect.poll(() => comments.rows.count()).toBe(23);
    await comments.noMore.waitFor();
    await comments.row('苹果很新鲜，送货也快，下次还来。').waitFor();
    // The last page is short, 10 + 10 + 3 = 23 rows, and the exact list proves that no page was
    // asked for twice and no page 4 was requested.
    expect(pagesOf(COMMENTS)).toEqual(['1', '2', '3']);
  });

  it('pages through the message board to the last page', async () => {
    const { page } = journey;
    await open(page, '留言板');
    const board = new MessageBoardPageModel(page);
    await expect.poll(() => board.title.textContent()).toBe('23条留言');
    await expect.poll(() => board.rows.count()).toBe(10);
    await progressGone(page);
    // The request list is read once, without polling. Checking it right after the row count could
    // pass before a premature request for page 2 went out.
    await still(page);
    // A first page that fills the screen waits for the merchant to scroll.
    expect(pagesOf(BOARD)).toEqual(['1']);
    await board.scrollToEnd();
    await expect.poll(() => board.rows.count()).toBe(20);
    await noProgress(page);
    await board.scrollToEnd();
    await expect.poll(() => board.rows.count()).toBe(23);
    await board.noMore.waitFor();
    expect(pagesOf(BOARD)).toEqual(['1', '2', '3']);
  });

  it('answers a message and shows the reply under it', async () => {
    const { page } = journey;
    await open(page, '留言板');
    const board = new MessageBoardPageModel(page);
    await expect.poll(() => board.title.textContent()).toBe('23条留言');
    const question = '水饺有没有三鲜馅的？';
    await board.message(question).waitFor();
    // Starting from zero replies ties the reply found at the end to this test's own sending.
    await expect.poll(() => board.replyUnder(question).count()).toBe(0);
    await saveScreenshot(page, 'message_board_375');

    // A tap above the bar closes it without sending or reloading.
    await board.message(question).click();
    const bar = new ReplyBar(page);
    await bar.field.waitFor();
    await expect.poll(() => bar.send.isDisabled()).toBe(true);
    // Text is typed before closing, so that the bar has something it could wrongly send. The count
    // of two RECALL requests further down also covers this tap.
    await bar.field.fill('有的');
    await bar.tapAbove();
    await bar.field.waitFor({ state: 'detached' });
    expect(pagesOf(BOARD)).toEqual(['1']);

    // A refused reply keeps the bar and its text.
    await board.message(question).click();
    await bar.field.waitFor();
    await bar.field.fill('好'.repeat(250));
    // Of 250 typed characters 200 remain. Array.from counts code points, where length alone would
    // count a character outside the basic plane as two.
    await expect.poll(async () => Array.from(await bar.field.inputValue()).length).toBe(200);
    await bar.field.fill('有的，明天上午到货');
    await saveScreenshot(page, 'reply_bar_375');
    // The HTTP status is 200 and the refusal sits in the body's code, unlike the failed board load
    // in the last test, where the status itself is 500.
    await dev.answerOnce(RECALL, 200, { code: 500, message: '回复失败，请稍后再试' });
    await bar.send.click();
    await toast(page, '回复失败，请稍后再试').waitFor();
    await progressGone(page);
    expect(await bar.field.inputValue()).toBe('有的，明天上午到货');
    expect(pagesOf(BOARD)).toEqual(['1']);

    // Nothing is typed again: this sends the text the refused attempt left in the field.
    await bar.send.click();
    await progressGone(page);
    await bar.field.waitFor({ state: 'detached' });
    await progressGone(page);
    await board.replyUnder(question).getByText('有的，明天上午到货').waitFor();
    await board.replyUnder(question).getByText('商家').waitFor();
    expect(asked.filter(([p]) => p === RECALL)).toHaveLength(2);
    // The accepted reply reloads the board from page 1, which adds the second '1'; the refused one
    // added none.
    expect(pagesOf(BOARD)).toEqual(['1', '1']);
    await page.setViewportSize({ width: 320, height: 568 });
    await saveScreenshot(page, 'message_board_320');
    await board.message('谢谢老板上次帮忙换货！').click();
    await bar.field.waitFor();
    await saveScreenshot(page, 'reply_bar_320');
    // The hint gives way to what is typed.
    const hint = page.getByText('回复留言: 谢谢老板上次帮忙换货！');
    // getByText finds rendered text, not a placeholder attribute, so the hint has to be an element
    // of its own. isVisible answers at once, hence the polling.
    await expect.poll(() => hint.isVisible()).toBe(true);
    await bar.field.fill('不客气');
    await expect.poll(() => hint.isVisible()).toBe(false);
    await pressBack(page);
    await bar.field.waitFor({ state: 'detached' });
    // Closing the bar with the back key leaves the board in place and does not reload it.
    expect(pagesOf(BOARD)).toEqual(['1', '1']);
  });

  it('offers a failed first load of the board again instead of a blank page', async () => {
    const { page } = journey;
    // Must be set before open, because tapping the tool already triggers the first load that is
    // meant to fail.
    await dev.answerOnce(BOARD, 500, { code: 500, message: '服务器开小差了' });
    await open(page, '留言板');
    const board = new MessageBoardPageModel(page);
    await toast(page, '服务器开小差了').waitFor();
    const retry = board.root.getByRole('button', { name: '点击重新加载' });
    await retry.waitFor();
    await saveScreenshot(page, 'message_board_failed_375');
    await retry.click();
    await expect.poll(() => board.title.textContent()).toBe('23条留言');
    await expect.poll(() => board.rows.count()).toBe(10);
    // One request is the failed load and the other the tapped retry.
    expect(pagesOf(BOARD)).toEqual(['1', '1']);
  });
});
