import { PAY_PWD_LENGTH } from '../../widget/custom_keyborad/key_event';

/** Each field is null until its first edit. */
export class ModifyPaypwdState {
  oldPwd: string | null = null;
  newPwd: string | null = null;
  newPwdAgain: string | null = null;

  clone(): ModifyPaypwdState {
    return Object.assign(new ModifyPaypwdState(), this);
  }
}

/** The page parameters are never read. */
export function initState(): ModifyPaypwdState {
  return new ModifyPaypwdState();
}

/** "确认修改" is enabled while each of the three fields holds six digits. */
export function confirmEnabled(state: ModifyPaypwdState): boolean {
  return [state.oldPwd, state.newPwd, state.newPwdAgain].every(
    (text) => text?.length === PAY_PWD_LENGTH,
  );
}
