// The price of a goods row. The two prices are compared as texts, as the
// server wrote them: "12.00" and "12" differ, so both are shown.

export interface PriceDisplay {
  /** The price that applies, without "¥"; null shows no price. */
  current: string | null;
  /** The regular price shown struck through beside it, or null. */
  struck: string | null;
}

// An absent price reads as the text "null"; it is no price to show.
const given = (text: string): boolean => text !== '' && text !== 'null';

export function priceDisplay(price: string, newprice: string): PriceDisplay {
  if (!given(newprice) || price === newprice)
    return { current: given(price) ? price : null, struck: null };
  if (!given(price)) return { current: newprice, struck: null };
  return { current: newprice, struck: price };
}
