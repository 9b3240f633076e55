// The routes of the common dialogs. Every one is an entry of the navigator's
// stack, so the back key and the barrier behave as the stack says.
import type { CSSProperties, ReactNode } from 'react';
import { AppNavigator, useRoute, type RouteHandle, type RouteSpec } from '../platform/navigator';
import { CustomDialog } from '../widget/dialog_realname';
import { InAuditDialog } from '../widget/dialog_inaudit';
import { PROGRESS_PANEL_DELAY_MS, ProgressDialog } from '../widget/progress_dialog';
import styles from './dialogs.module.css';

/** Closes the dialog, then runs its action; a second tap while it closes does nothing. */
function closeThen(route: RouteHandle, action?: () => void): void {
  if (!route.isOpen()) return;
  // The route is removed by its handle, so exactly this dialog leaves even if another route stands
  // above it. Removal comes before the action because the action may push a route of its own,
  // which then lands on a stack without this dialog.
  AppNavigator.removeRoute(route);
  action?.();
}

/** Centres the content inside the safe area; the frame itself is the (transparent) barrier. */
function TransparentFrame({
  barrierDismissible,
  children,
}: {
  barrierDismissible: boolean;
  children: ReactNode;
}) {
  // Taken from the surrounding route, so the frame can only be rendered by a route's build.
  const route = useRoute();
  return (
    <div
      className={styles.transparentFrame}
      onClick={(event) => {
        // Clicks inside the content bubble up to the frame with a different target. Without the
        // target check, a tap on the dialog's own buttons or text would close it.
        if (barrierDismissible && event.target === event.currentTarget)
          AppNavigator.removeRoute(route);
      }}
    >
      {children}
    </div>
  );
}

/**
 * The dismiss flag goes to two places: the spec tells the navigator, and the frame applies it to
 * taps that land on its own element, around the content.
 */
export function transparentDialogSpec(
  barrierDismissible: boolean,
  builder: () => ReactNode,
  name?: string,
  label?: string,
): RouteSpec {
  return {
    kind: 'popup',
    name,
    label,
    barrierDismissible,
    barrierColor: 'transparent',
    build: () => (
      <TransparentFrame barrierDismissible={barrierDismissible}>{builder()}</TransparentFrame>
    ),
  };
}

export const PROGRESS_ROUTE_NAME = 'ProgressDialog';
const PROGRESS_TEXT = '请稍后...';

/**
 * Neither the barrier nor a button in this spec ends the wait: Common.showProgress pushes the
 * route and Common.dismissProgress removes it by its handle. The same text is both the visible
 * message and the accessible name.
 */
export function progressDialogSpec(): RouteSpec {
  return {
    ...transparentDialogSpec(
      false,
      () => <ProgressDialog message={PROGRESS_TEXT} />,
      PROGRESS_ROUTE_NAME,
      PROGRESS_TEXT,
    ),
    // The transparent barrier takes taps at once; the panel waits for a slow answer.
    revealAfterMs: PROGRESS_PANEL_DELAY_MS,
  };
}

function AlertView({ content, onTap }: { content: string; onTap?: () => void }) {
  const route = useRoute();
  return (
    <div className={styles.alert}>
      <div className={styles.alertContent}>{content}</div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => closeThen(route, onTap)}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * When isCancel is false the back key is refused, which leaves the 确定 button as the way out for
 * the merchant. Closing with the back key doesn't pass through closeThen, so onTap doesn't run
 * then.
 */
export function alertDialogSpec(content: string, isCancel: boolean, onTap?: () => void): RouteSpec {
  return {
    kind: 'dialog',
    name: 'AleartDialog',
    role: 'alertdialog',
    label: content,
    barrierDismissible: false,
    onBack: isCancel ? 'close' : 'refuse',
    build: () => <AlertView content={content} onTap={onTap} />,
  };
}

export interface AlertAction {
  /**
   * Also serves as the React key of its button, so the texts within one alert must differ.
   */
  text: string;
  /**
   * Without it the button just closes the alert.
   */
  onTap?: () => void;
}

function ActionAlertView({ content, actions }: { content: string; actions: AlertAction[] }) {
  const route = useRoute();
  return (
    <div className={styles.alert}>
      <div className={styles.content}>{content}</div>
      <div className={styles.actions}>
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            className={styles.action}
            onClick={() => closeThen(route, action.onTap)}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * An iOS-style alert with actions of its own, side by side; each closes the
 * alert, then runs. Neither a tap outside nor (unless `isCancel`) the back key closes it.
 */
export function actionAlertDialogSpec(
  content: string,
  actions: AlertAction[],
  options: { isCancel?: boolean; name?: string } = {},
): RouteSpec {
  // A missing isCancel means "refuse" here, whereas Common.showAleartDialog turns a missing one
  // into true. The caller should pass at least one action: with an empty list and the back key
  // refused, the alert offers no way to close it.
  return {
    kind: 'dialog',
    name: options.name ?? 'ActionAlertDialog',
    role: 'alertdialog',
    label: content,
    barrierDismissible: false,
    onBack: options.isCancel ? 'close' : 'refuse',
    build: () => <ActionAlertView content={content} actions={actions} />,
  };
}

interface SelectViewProps {
  content: string;
  onTap: () => void;
  title?: string;
  contentStyle?: CSSProperties;
}

/**
 * Both buttons go through closeThen; 取消 passes no action, so it closes without calling anything.
 * Only an undefined title drops the title element: an empty string still renders an empty one.
 */
function SelectView({ content, onTap, title, contentStyle }: SelectViewProps) {
  const route = useRoute();
  return (
    <div className={styles.alert}>
      {title !== undefined && <div className={styles.title}>{title}</div>}
      <div className={styles.content} style={contentStyle}>
        {content}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => closeThen(route)}>
          取消
        </button>
        <button type="button" className={styles.action} onClick={() => closeThen(route, onTap)}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The accessible name falls back to the content only when the title is missing. With title "提示"
 * the name is "提示"; with none it is the whole content. No onBack is set, so the back key follows
 * the navigator's own default.
 */
export function selectDialogSpec(props: SelectViewProps): RouteSpec {
  return {
    kind: 'dialog',
    name: 'SelectDialog',
    role: 'alertdialog',
    label: props.title ?? props.content,
    barrierDismissible: false,
    build: () => <SelectView {...props} />,
  };
}

/**
 * Unlike the alerts above, this dialog doesn't wrap its action in closeThen: onGo is handed to
 * CustomDialog as it is. A tap on the barrier dismisses the dialog.
 */
export function customDialogSpec(image: string, title: string, onGo: () => void): RouteSpec {
  return {
    kind: 'dialog',
    name: 'CustomDialog',
    label: title,
    barrierDismissible: true,
    build: () => <CustomDialog image={image} title={title} onGo={onGo} />,
  };
}

export function inAuditDialogSpec(): RouteSpec {
  return {
    kind: 'dialog',
    name: 'InAuditDialog',
    label: '审核中',
    barrierDismissible: true,
    build: () => <InAuditDialog />,
  };
}
