import type { ReactNode } from 'react';
import { assetUrl } from '../util/assets';
import styles from './topimagetext.module.css';

export interface TopImageTextProps {
  text: string;
  /** Asset path of the picture; when given, `icon` is not shown. */
  imagePath?: string;
  onTap: () => void;
  icon?: ReactNode;
}

/** A tappable tile: a picture (or an icon) over a small caption. */
export function TopImageText({ text, imagePath, onTap, icon }: TopImageTextProps) {
  const src = imagePath === undefined ? undefined : assetUrl(imagePath);
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      {imagePath !== undefined ? <img className={styles.image} src={src} alt="" /> : icon}
      <span className={styles.caption}>{text}</span>
    </button>
  );
}
