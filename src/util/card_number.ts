// Card numbers are shown and logged only by their tail; a number shorter than
// four characters, or none at all, is shown as it comes.

/** The last four characters of the card number, the whole of a shorter one, "" for none. */
export function cardTail(cardNo: string | null | undefined): string {
  return cardNo == null ? '' : Array.from(cardNo).slice(-4).join('');
}

/** How a log line names a card: never more than its last four characters. */
export function cardForLog(cardNo: string | null | undefined): string {
  return `****${cardTail(cardNo)}`;
}
