import { assetUrl } from '../util/assets';
import styles from './nodatawidget.module.css';

export interface NoDataWidgetProps {
  /** Asset path of the picture, e.g. "assets/images/icon_nocard.png". */
  imagePath: string;
  text: string;
}

/** The centred placeholder of an empty list: a picture with the text under it. */
export function NoDataWidget({ imagePath, text }: NoDataWidgetProps) {
  const src = assetUrl(imagePath);
  return (
    <div className={styles.column}>
      {src !== undefined && <img className={styles.image} src={src} alt="" />}
      <div className={styles.text}>{text}</div>
    </div>
  );
}
