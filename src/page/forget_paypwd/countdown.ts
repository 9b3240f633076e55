// The resend countdown of the SMS code step: "重新发送(59)" at once, down to
// "重新发送(1)", and "获取验证码" again 59 seconds after the send.
import { useEffect, useRef, useState } from 'react';

export const GET_CODE_TEXT = '获取验证码';
const COUNT_FROM = 59;
const countDownLabel = (seconds: number) => `重新发送(${seconds})`;

export interface CountDown {
  codeText: string;
  canSendCode: boolean;
  /** Starts the countdown unless one runs; the button stays inert until it ends. */
  start(): void;
}

/** A countdown owned by the step: `isOpen` false or unmounting cancels its timer. */
export function useCountDown(isOpen: () => boolean): CountDown {
  const [codeText, setCodeText] = useState(GET_CODE_TEXT);
  const [canSendCode, setCanSendCode] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  const start = () => {
    setCanSendCode(false);
    if (timer.current !== null) return;
    let counter = COUNT_FROM;
    setCodeText(countDownLabel(counter));
    counter -= 1;
    timer.current = setInterval(() => {
      if (!isOpen()) {
        stop();
      } else if (counter >= 1) {
        setCodeText(countDownLabel(counter));
        counter -= 1;
      } else {
        stop();
        setCodeText(GET_CODE_TEXT);
        setCanSendCode(true);
      }
    }, 1000);
  };

  return { codeText, canSendCode, start };
}
