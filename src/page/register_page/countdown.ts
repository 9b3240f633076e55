// The SMS code countdown shared by the login and registration pages: the
// label shows 59S后获取 at once, 58 down to 1 on the next ticks and
// "获取验证码" again on the 59th tick, whose `over` cancels the timer.
import type { Context } from '../../platform/page_framework';
import { RegisterActionCreator } from './action';

export type PeriodicTimer = ReturnType<typeof setInterval>;

export function cancelTimer(timer: PeriodicTimer | null): void {
  if (timer !== null) clearInterval(timer);
}

const COUNTDOWN_FROM = 59;

/** Starts the countdown unless one runs already (the state holds its timer). */
export function runCountDown(ctx: Context<{ timer: PeriodicTimer | null }>): void {
  if (ctx.state.timer !== null) return;
  let counter = COUNTDOWN_FROM;
  ctx.dispatch(RegisterActionCreator.countDown(counter));
  counter -= 1;
  const timer = setInterval(() => {
    if (!ctx.isOpen()) {
      clearInterval(timer);
      return;
    }
    if (counter > 0) {
      ctx.dispatch(RegisterActionCreator.countDown(counter));
      counter -= 1;
    } else {
      counter = COUNTDOWN_FROM;
      ctx.dispatch(RegisterActionCreator.over());
    }
  }, 1000);
  // Kept by reference: the clones made from here on carry it, and `over` cancels it.
  ctx.state.timer = timer;
}
