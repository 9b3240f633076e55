// The binding form. The card number lives only here, in memory, for as long
// as the page is open: it is never stored, put in an address or logged whole.
export class AddBankState {
  /** The card number as last typed; "" once typed into and emptied again. */
  cardNo: string | null = null;
  /** Province, city and district of the opening branch, joined without separator. */
  bankArea: string | null = null;
  isAgree = false;

  clone(): AddBankState {
    return Object.assign(new AddBankState(), this);
  }
}

export function initState(): AddBankState {
  return new AddBankState();
}

/** "下一步" needs a card number holding a digit, a region and the ticked agreement. */
export function canBind(state: AddBankState): boolean {
  return (
    state.cardNo !== null && /\d/.test(state.cardNo) && state.bankArea !== null && state.isAgree
  );
}
