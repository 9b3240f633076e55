/** The addresses of the uploaded qualification pictures; each is null until its upload succeeded. */
export class Createshop2State {
  businessLicensePath: string | null = null;
  businessPermit: string | null = null;
  idCardZheng: string | null = null;
  idCardFan: string | null = null;
  fontPic: string | null = null;
  innerPic: string | null = null;

  clone(): Createshop2State {
    return Object.assign(new Createshop2State(), this);
  }
}

/** The page argument is ignored: step 2 starts empty whatever the server holds. */
export function initState(_params?: Record<string, unknown> | null): Createshop2State {
  return new Createshop2State();
}

/** "提交" needs every picture but the industry permit. */
export function canSubmit(state: Createshop2State): boolean {
  return [
    state.businessLicensePath,
    state.idCardZheng,
    state.idCardFan,
    state.fontPic,
    state.innerPic,
  ].every((address) => address !== null);
}
