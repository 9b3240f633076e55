/*
 * Draws the numbered steps from a fixed list with a line before each one but the first; a single
 * comparison decides both the style and aria-current.
 */
import { Fragment } from 'react';
import styles from './create_shop_title.module.css';

const STEPS = ['信息录入', '资质认证', '完成认证'] as const;

/** The three-step header of shop creation; the step equal to `step` is dark, the others grey. */
export function CreateShopTitle({ step }: { step: number }) {
  return (
    <div className={styles.title} role="list" aria-label="创建步骤">
      {STEPS.map((label, index) => {
        // Steps count from 1, indexes from 0: step 2 matches index 1, "资质认证". A step of 0 or 4
        // matches no index, so nothing is marked.
        const current = index + 1 === step;
        return (
          <Fragment key={label}>
            {index > 0 && <div className={styles.line} aria-hidden="true" />}
            <div
              className={current ? styles.current : styles.step}
              role="listitem"
              aria-current={current ? 'step' : undefined}
            >
              <span className={styles.circle}>{index + 1}</span>
              <span className={styles.label}>{label}</span>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
