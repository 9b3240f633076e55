// The reply bar of the message board: a popup entry whose page is transparent
// over the board, with the input bar kept right above the on-screen keyboard.
// A tap above the bar or the back key closes it without a result; a reply the
// server took closes it with "refresh".
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Common } from '../common/Common';
import { DioUtils, Method } from '../net/dio_utils';
import { AppNavigator, useRoute, type RouteSpec } from '../platform/navigator';
import { FilteredTextArea } from './filtered_text_area';
import styles from './input_bottom_widget.module.css';

export const RECALL_PATH = '/newshop/msgcenter/recall';
export const MAX_REPLY_CHARS = 200;
const MAX_LINES = 5;
/** The text the popup closes with once the reply has been taken. */
export const REPLY_SENT = 'refresh';

/** A popup entry named `label` showing `child` over the page beneath, which stays visible. */
export function PopRoute(child: ReactNode, label: string): RouteSpec {
  return {
    kind: 'popup',
    label,
    barrierDismissible: false,
    barrierColor: 'transparent',
    build: () => child,
  };
}

/** Keeps the first 200 characters (not UTF-16 units, so no emoji is cut in half). */
export function limitReply(text: string): string {
  const chars = Array.from(text);
  return chars.length > MAX_REPLY_CHARS ? chars.slice(0, MAX_REPLY_CHARS).join('') : text;
}

const REPLY_FILTERS = [limitReply];

/** How far the on-screen keyboard covers the bottom of the layout, from visualViewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export interface InputButtomWidgetProps {
  /** The message answered, sent as "msgId". */
  msgId: string;
  /** The text of the message answered, shown in the hint. */
  content: string;
  /** Told when a reply was taken after the popup had already been closed (the back key). */
  onSentAfterClose?: () => void;
}

export function InputButtomWidget({ msgId, content, onSentAfterClose }: InputButtomWidgetProps) {
  const route = useRoute();
  const field = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState<string | undefined>(undefined);
  // A reply on its way: "发送" does nothing more until its answer has been handled,
  // also when the back key has closed the progress dialog meanwhile.
  const sending = useRef(false);
  const inset = useKeyboardInset();
  const canSend = text !== undefined && text.trim() !== '';

  useEffect(() => field.current?.focus(), []);

  // One line at first, growing with the text up to five.
  useEffect(() => {
    const area = field.current;
    if (!area) return;
    const lineHeight = parseFloat(getComputedStyle(area).lineHeight) || 22;
    area.style.height = 'auto';
    area.style.height = `${Math.min(area.scrollHeight, lineHeight * MAX_LINES)}px`;
  }, [text]);

  // The board below reloads, through the popup's result while it is open.
  const boardReloads = () => {
    if (route.isOpen()) AppNavigator.removeRoute(route, REPLY_SENT);
    else onSentAfterClose?.();
  };

  // The reply goes as typed, spaces and all.
  const _send = () => {
    if (sending.current) return;
    sending.current = true;
    Common.showProgress(route);
    void DioUtils.instance()
      .request(Method.get, RECALL_PATH, {
        queryParameters: { msgId, content: text ?? '' },
        progressPage: route,
        // Perhaps taken: the board shows whether it was.
        reloadIfUnanswered: boardReloads,
        onSuccess: boardReloads,
      })
      .finally(() => (sending.current = false));
  };

  return (
    <div className={styles.page} style={{ paddingBottom: inset }}>
      <div
        className={styles.above}
        data-testid="reply-dismiss"
        onClick={() => AppNavigator.removeRoute(route)}
      />
      <div className={styles.bar}>
        <div className={styles.fieldBox}>
          <FilteredTextArea
            inputRef={field}
            className={styles.field}
            rows={1}
            value={text ?? ''}
            filters={REPLY_FILTERS}
            aria-label="回复留言"
            placeholder=" "
            enterKeyHint="send"
            onChange={setText}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
              if (!canSend) return;
              event.preventDefault();
              _send();
            }}
          />
          {/* Ends in an ellipsis on one line, which a textarea's own placeholder cannot; shown
              while the field's placeholder is, so also not over text an input method composes. */}
          <div className={styles.hint} aria-hidden="true">
            回复留言: {content}
          </div>
        </div>
        <button
          type="button"
          className={styles.send}
          disabled={!canSend}
          // The field keeps the focus, so the keyboard stays open for another try.
          onMouseDown={(event) => event.preventDefault()}
          onClick={_send}
        >
          发送
        </button>
      </div>
    </div>
  );
}
