// The text a delivery price is saved as. The keypad allows at most two
// decimals but may leave a bare point ("5."), which is no amount: it is
// dropped, so the server always gets digits with at most two decimals.
import { parseFen } from '../../util/fen';

export const FREE_DELIVERY_PRICE = '0.00';

/** The price to send, or null when the typed text is no amount (nothing typed). */
export function deliveryPriceToSend(isFree: boolean, price: string): string | null {
  if (isFree) return FREE_DELIVERY_PRICE;
  const amount = price.endsWith('.') ? price.slice(0, -1) : price;
  return amount !== '' && parseFen(amount) !== null ? amount : null;
}
