/** The text of one field, shared by every clone of the page state. */
export class TextController {
  constructor(public text = '') {}
}

export class ModifyLoginpwdState {
  oldPwdController = new TextController();
  newPwdController = new TextController();
  newPwd2Controller = new TextController();
  oldPwd: string | null = null;
  newPwd: string | null = null;
  newPwd2: string | null = null;

  /** The controllers are copied by reference, so every clone shares them. */
  clone(): ModifyLoginpwdState {
    return Object.assign(new ModifyLoginpwdState(), this);
  }
}

/** The page parameter is ignored. */
export function initState(): ModifyLoginpwdState {
  return new ModifyLoginpwdState();
}

/** "确认修改" is enabled while each of the three fields holds at least 8 characters. */
export function confirmEnabled(state: ModifyLoginpwdState): boolean {
  return [state.oldPwd, state.newPwd, state.newPwd2].every((text) => (text?.length ?? 0) >= 8);
}
