import styles from './custom_keyboard.module.css';

export interface CustomKbBtnProps {
  /** The label, which is also the key's text. */
  text: string;
  onTap: () => void;
  /** Takes no tap, looking the same. */
  disabled?: boolean;
}

/** One white key over the keyboard's grey; a tap runs `onTap` once. */
export function CustomKbBtn({ text, onTap, disabled = false }: CustomKbBtnProps) {
  // ButtonState.back: the tap handler.
  const back = () => onTap();
  return (
    <button type="button" className={styles.key} disabled={disabled} onClick={back}>
      {text}
    </button>
  );
}
