/*
 * Drives the reply bar inside a started app: the tests open it as a popup route, act on its
 * textbox and button, then look at the DOM, the recorded requests or the promise of the route's
 * result. Stubbed answers are registered before anything is sent. A test that cares how the bar
 * closed keeps the promise from `open()`; the others drop it, as it stays pending while the bar is
 * open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../platform/navigator';
import {
  answerBy,
  closeApp,
  envelope,
  openRoute,
  progressBarrier,
  routeNames,
  settle,
  startApp,
  type StubAnswer,
} from '../test/harness';
import { InputButtomWidget, PopRoute, RECALL_PATH } from './input_bottom_widget';

beforeEach(() => startApp());
afterEach(closeApp);

const field = () => screen.getByRole('textbox', { name: '回复留言' }) as HTMLTextAreaElement;
const sendButton = () => screen.getByRole('button', { name: '发送' }) as HTMLButtonElement;
/**
 * Replaces the whole value in one change event, so the text passes through the reply filter as an
 * edit or a paste would.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

function open() {
  return openRoute(
    PopRoute(<InputButtomWidget msgId="42" content="明天有榴莲吗？" />, '回复留言: 明天有榴莲吗？'),
  );
}

/** Holds the answers back until `release` is called. */
function heldAnswers(answer: StubAnswer) {
  // The executor of the promise below runs synchronously, so this empty function is already
  // replaced when `release` is returned.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The comma expression waits for `held` and then yields the answer; the list of sent requests is
  // returned without waiting.
  const sent = answerBy({ [RECALL_PATH]: async () => (await held, answer) });
  return { sent, release };
}

describe('the reply bar', () => {
  it('shows the message in its hint and takes the focus at once', async () => {
    void open();
    await settle();
    expect(screen.getByText('回复留言: 明天有榴莲吗？')).toBeTruthy();
    expect(document.activeElement).toBe(field());
  });

  it('stays above the on-screen keyboard as the visual viewport shrinks', async () => {
    const innerHeight = window.innerHeight;
    // The inset hook uses just the height, the offset and the two events of the viewport, so a
    // bare EventTarget will do. It has to be in place before `open()`, because the hook looks the
    // viewport up once, on mount.
    const viewport = Object.assign(new EventTarget(), { height: 667, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 667, configurable: true });
    try {
      void open();
      const page = () => field().closest('[class*="page"]') as HTMLElement;
      expect(page().style.paddingBottom).toBe('0px');
      act(() => {
        Object.assign(viewport, { height: 367, offsetTop: 20 });
        viewport.dispatchEvent(new Event('resize'));
      });
      // 667 - 367 - 20 = 280: the part of the layout below the visible area.
      expect(page().style.paddingBottom).toBe('280px');
    } finally {
      // Both properties live on the shared window, so they are put back even when an expectation
      // fails; `configurable: true` is what permits this.
      Reflect.deleteProperty(window, 'visualViewport');
      Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true });
    }
  });

  it.each([
    ['nothing typed', null, true],
    ['spaces only', '   ', true],
    ['a line break only', '\n', true],
    ['a word', '有', false],
  ])('with %s "发送" is disabled: %s', async (_name, text, disabled) => {
    void open();
    // Without a change event the text stays undefined, a different path from typed blanks.
    if (text !== null) type(text);
    expect(sendButton().disabled).toBe(disabled);
  });

  it('takes no 201st character, counting characters rather than UTF-16 units', () => {
    void open();
    type('好'.repeat(201));
    expect(Array.from(field().value)).toHaveLength(200);
    type('😀'.repeat(201));
    // Each of these emoji takes two UTF-16 units, so the 200 kept have a string length of 400.
    expect(field().value).toBe('😀'.repeat(200));
  });

  it('cuts past 200 characters only once an input method has finished composing', () => {
    void open();
    type('好'.repeat(199));
    fireEvent.compositionStart(field());
    type('好'.repeat(199) + 'hao');
    // 199 + 3 = 202 characters stay while composing, because the draft is shown unfiltered. At the
    // end 199 + 2 = 201 are filtered and the last one falls off.
    expect(field().value).toBe('好'.repeat(199) + 'hao');
    fireEvent.compositionEnd(field(), { target: { value: '好'.repeat(199) + '你好' } });
    expect(field().value).toBe('好'.repeat(199) + '你');
  });

  it('sends the reply as typed, spaces kept, and closes with "refresh"', async () => {
    const sent = answerBy({ [RECALL_PATH]: envelope(200, '回复成功') });
    const result = open();
    type('  有的 欢迎  ');
    fireEvent.click(sendButton());
    await settle();
    expect(sent.map((request) => request.params)).toEqual([
      expect.objectContaining({ msgId: '42', content: '  有的 欢迎  ' }),
    ]);
    await expect(result).resolves.toBe('refresh');
  });

  it('sends on the keyboard action key, but a line break with shift', async () => {
    const sent = answerBy({ [RECALL_PATH]: envelope(200, '回复成功') });
    const result = open();
    type('好');
    fireEvent.keyDown(field(), { key: 'Enter', shiftKey: true });
    expect(sent).toHaveLength(0);
    fireEvent.keyDown(field(), { key: 'Enter' });
    await settle();
    expect(sent).toHaveLength(1);
    await expect(result).resolves.toBe('refresh');
  });

  it('shows the progress dialog while the reply is on its way; the back key closes it', async () => {
    // `release` is never called here, so the request stays open and the 500 is never delivered.
    const { sent } = heldAnswers(envelope(500, '回复失败'));
    void open();
    type('好的');
    fireEvent.click(sendButton());
    await settle();
    expect(sent).toHaveLength(1);
    expect(progressBarrier()).not.toBeNull();
    // The progress dialog lies on top, so the first back closes it and leaves the bar with its
    // text.
    act(() => AppNavigator.handleBack());
    await settle();
    expect(progressBarrier()).toBeNull();
    expect(field().value).toBe('好的');
  });

  it('tells of a reply taken after the back key had closed the dialog and the bar', async () => {
    const { release } = heldAnswers(envelope(200, '回复成功'));
    const told: string[] = [];
    const result = openRoute(
      PopRoute(
        <InputButtomWidget msgId="42" content="在吗" onSentAfterClose={() => told.push('sent')} />,
        '回复留言: 在吗',
      ),
    );
    type('在的');
    fireEvent.click(sendButton());
    await settle();
    act(() => AppNavigator.handleBack());
    // The second back closes the bar itself. When the answer comes, its route is no longer open,
    // so `onSentAfterClose` is called in place of closing with a result.
    act(() => AppNavigator.handleBack());
    await expect(result).resolves.toBeUndefined();
    release();
    await settle();
    expect(told).toEqual(['sent']);
  });

  it.each([
    ['a tap above the bar', () => fireEvent.click(screen.getByTestId('reply-dismiss'))],
    ['the back key', () => act(() => AppNavigator.handleBack())],
  ])('closes without a result and sends nothing on %s', async (_name, close) => {
    const sent = answerBy({ [RECALL_PATH]: envelope(200, '回复成功') });
    const result = open();
    type('没发');
    close();
    await expect(result).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
    expect(routeNames()).toEqual(['main']);
  });
});
