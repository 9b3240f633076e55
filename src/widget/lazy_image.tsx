import { memo, useState } from 'react';
import styles from './lazy_image.module.css';

export interface LazyImageProps {
  /** Address of the picture; nothing is loaded for an empty or absent one. */
  src: string | null | undefined;
  width: number;
  height: number;
  className?: string;
}

/**
 * A picture in a box of fixed size, loaded only when it nears the screen and
 * cropped to fill: a late or broken picture never moves the layout around it.
 */
export const LazyImage = memo(function LazyImage({
  src,
  width,
  height,
  className,
}: LazyImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const shown = src != null && src !== '' && src !== 'null' && src !== failedSrc;
  return (
    <div className={`${styles.box} ${className ?? ''}`} style={{ width, height }}>
      {shown && (
        <img
          className={styles.image}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          width={width}
          height={height}
          onError={() => setFailedSrc(src)}
        />
      )}
    </div>
  );
});
