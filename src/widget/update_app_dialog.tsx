// The update dialog: release notes under a header picture, "立即更新" (and,
// for an update that may wait, "暂不更新"). The download shows its progress;
// a failure says so and offers a retry; a finished download is handed to the
// host, which installs it (or, in a browser, offers it as a download).
import { useEffect, useRef, useState } from 'react';
import { AppNavigator, useRoute, type RouteSpec } from '../platform/navigator';
import { ChannelUtil } from '../util/channel';
import { assetUrl } from '../util/assets';
import { LogUtil } from '../util/log_util';
import { downloadUpdate, UpdateDownloadError } from './update_download';
import styles from './update_app_dialog.module.css';

export interface UpdateAppDialogProps {
  /** True offers "暂不更新" beside "立即更新". */
  isCancel?: boolean;
  /**
   * Null is accepted here and ends as a refused download once the button is tapped.
   */
  downLoadUrl: string | null;
  /** Release notes, one line per piece between "$" signs. */
  desc: string | null;
}

/**
 * Runs from ready to downloading and on to failed or done; the button leads from either of these
 * back to downloading.
 */
type Phase = 'ready' | 'downloading' | 'failed' | 'done';

/**
 * The keys are the reasons an UpdateDownloadError can carry, since the caught reason is used
 * directly as the index; a new reason needs a text here.
 */
const FAILURE_TEXT = {
  refused: '下载地址无效，请稍后重试',
  status: '下载失败，请重试',
  transfer: '下载失败，请检查网络后重试',
} as const;

function UpdateButton({ text, wide, onTap }: { text: string; wide: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.update} ${wide ? styles.wide : styles.narrow}`}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * Keeps what is drawn in state and what must outlive a render in refs: the controller of the
 * running download and the object URL last offered to the host. A tap starts _upData, which moves
 * the phase, and the phase alone decides whether the bar or the buttons are shown.
 */
export function UpdateAppDialog({ isCancel = false, downLoadUrl, desc }: UpdateAppDialogProps) {
  const route = useRoute();
  const [phase, setPhase] = useState<Phase>('ready');
  // Share received, from 0 to 1, or null while the length is unknown or nothing has arrived yet.
  const [value, setValue] = useState<number | null>(null);
  const [failure, setFailure] = useState('');
  // Serves as the lock against a second download and as the handle for cancelling the first.
  const running = useRef<AbortController | null>(null);
  const offered = useRef<string | null>(null);

  useEffect(
    () => () => {
      // The empty dependency list makes this run on unmount, and the refs are read at that moment,
      // so it sees the latest download and address. The abort makes a pending _upData return
      // without touching the state.
      running.current?.abort();
      if (offered.current !== null) URL.revokeObjectURL(offered.current);
    },
    [],
  );

  const _upData = async (): Promise<void> => {
    // A ref changes at once, whereas phase keeps its old value until the next render, so two quick
    // taps could both pass a check on phase.
    if (running.current !== null) return;
    const controller = new AbortController();
    running.current = controller;
    setPhase('downloading');
    setValue(null);
    LogUtil.v(String(downLoadUrl));
    try {
      const file = await downloadUpdate(downLoadUrl, setValue, controller.signal);
      // The dialog may have closed during the wait; nothing may then be offered, as the cleanup
      // that revokes addresses has already run.
      if (controller.signal.aborted) return;
      LogUtil.v('下载成功');
      // Downloading again replaces the earlier package, so at most one object URL is held at a
      // time.
      if (offered.current !== null) URL.revokeObjectURL(offered.current);
      offered.current = URL.createObjectURL(file);
      ChannelUtil.getInstance().installApk(offered.current);
      // Done means the package was handed to the host, not that it was installed.
      setPhase('done');
    } catch (error) {
      // An abort also lands here, as downloadUpdate rethrows the original error then; it is no
      // failure to show.
      if (controller.signal.aborted) return;
      // Anything but an UpdateDownloadError, such as a throw while creating the object URL, is
      // reported as a transfer failure.
      const reason = error instanceof UpdateDownloadError ? error.reason : 'transfer';
      LogUtil.v(`下载失败：${reason}`);
      setFailure(FAILURE_TEXT[reason]);
      setPhase('failed');
    } finally {
      // Runs after the early returns too, so the lock is released on each path and a retry can
      // start.
      if (running.current === controller) running.current = null;
    }
  };

  const start = () => void _upData();
  const skip = () => AppNavigator.removeRoute(route);
  // Null gives no lines, but an empty string gives one empty line.
  const lines = desc === null ? [] : desc.split('$');

  let actions;
  if (phase === 'downloading') {
    // A share of 0.484 is announced as 48 and drawn 48.4% wide. With null, aria-valuenow is left
    // out, which marks the progress as indeterminate.
    actions = (
      <div
        className={styles.track}
        role="progressbar"
        aria-label="下载进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value === null ? undefined : Math.round(value * 100)}
      >
        <div
          className={value === null ? styles.indeterminate : styles.bar}
          style={value === null ? undefined : { width: `${value * 100}%` }}
        />
      </div>
    );
  } else {
    const again = phase === 'failed' ? '重试' : phase === 'done' ? '重新下载' : '立即更新';
    actions = (
      <>
        {phase === 'failed' && <p className={styles.failure}>{failure}</p>}
        {phase === 'done' && <p className={styles.done}>下载完成，请按提示安装</p>}
        {isCancel ? (
          <div className={styles.pair}>
            <button type="button" className={styles.skip} onClick={skip}>
              暂不更新
            </button>
            <UpdateButton text={again} wide={false} onTap={start} />
          </div>
        ) : (
          <UpdateButton text={again} wide onTap={start} />
        )}
      </>
    );
  }

  return (
    <div className={styles.dialog}>
      <img className={styles.picture} src={assetUrl('assets/images/icon_appupdate.png')} alt="" />
      <div className={styles.box}>
        <div className={styles.notes}>
          {lines.map((line, index) => (
            <p key={index} className={styles.line}>
              {line}
            </p>
          ))}
        </div>
        <div className={styles.actions}>{actions}</div>
      </div>
    </div>
  );
}

/** The update dialog as a route: neither the back key nor a tap outside closes it. */
export function updateAppDialogRoute(props: UpdateAppDialogProps): RouteSpec {
  // With back and outside taps refused, "暂不更新" is the one control inside that closes the dialog;
  // without isCancel there is none.
  return {
    kind: 'dialog',
    name: 'UpdateAppDialog',
    label: '版本更新',
    barrierDismissible: false,
    onBack: 'refuse',
    build: () => <UpdateAppDialog {...props} />,
  };
}
