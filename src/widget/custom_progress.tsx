import styles from './custom_progress.module.css';

const TICK_COUNT = 12;

export interface CustomCupertinoActivityIndicatorProps {
  /** Kept for the callers' sake: the indicator always turns while it is shown. */
  animating?: boolean;
  radius?: number;
  /** The spinner's accessible name: what is being waited for. */
  label: string;
}

/**
 * The white iOS-style spinner of the progress panel: twelve ticks whose
 * brightness turns clockwise once a second. Tick i sits 30 degrees further
 * counter-clockwise than tick i - 1 and runs the shared alpha steps i twelfths
 * of a second ahead, so the brightest tick moves one place clockwise per step.
 */
export function CustomCupertinoActivityIndicator({
  radius = 14,
  label,
}: CustomCupertinoActivityIndicatorProps) {
  const tickHeight = radius / 5;
  const ticks = Array.from({ length: TICK_COUNT }, (_, i) => (
    <span
      key={i}
      className={styles.tick}
      style={{
        top: radius - tickHeight / 2,
        width: radius / 2,
        height: tickHeight,
        borderRadius: radius / 10,
        transformOrigin: `${radius}px ${tickHeight / 2}px`,
        transform: `rotate(${-30 * i}deg)`,
        animationDelay: `${-i / TICK_COUNT}s`,
      }}
    />
  ));
  return (
    <div
      className={styles.indicator}
      style={{ width: radius * 2, height: radius * 2 }}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
    >
      {ticks}
    </div>
  );
}
