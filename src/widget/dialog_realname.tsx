import { AppNavigator, useRoute } from '../platform/navigator';
import { assetUrl } from '../util/assets';
import styles from './dialog_realname.module.css';

export interface CustomDialogProps {
  /** Asset path of the picture, e.g. "assets/images/icon_realname.png". */
  image: string;
  title: string;
  onGo: () => void;
}

/** A picture, a message and "取消" / "现在就去": something must be done first, and this leads there. */
export function CustomDialog({ image, title, onGo }: CustomDialogProps) {
  const route = useRoute();
  const src = assetUrl(image);
  return (
    <div className={styles.card}>
      {src !== undefined && <img className={styles.image} src={src} alt="" />}
      <div className={styles.title}>{title}</div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => AppNavigator.removeRoute(route)}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.go}
          onClick={() => {
            if (!route.isOpen()) return;
            // Close first, so that a page opened by onGo lands on the page that showed the dialog.
            AppNavigator.removeRoute(route);
            onGo();
          }}
        >
          现在就去
        </button>
      </div>
    </div>
  );
}
