import type { CardEnity } from '../../model/card_data';

export class BankcardState {
  /** The bound cards in the server's order; null until the first list has arrived. */
  cards: CardEnity[] | null = null;
  /** The latest load failed while no list was shown yet. */
  loadFailed = false;

  clone(): BankcardState {
    return Object.assign(new BankcardState(), this);
  }
}

export function initState(): BankcardState {
  return new BankcardState();
}
