// Opens the bank-card chooser in a bottom sheet for a withdrawal: a picked
// card goes back to the caller, "添加银行卡" leads to binding a new one.
import { createElement } from 'react';
import { pageRouteFor, PageKey } from '../global/page_registry';
import type { CardEnity } from '../model/card_data';
import { AppNavigator, useRoute, type RouteHandle, type RouteSpec } from '../platform/navigator';
import { PaymentWidget } from '../widget/payment_widget';
import { SheetDragClose } from '../widget/sheet_drag_close';

function openAddBank(): void {
  // The binding page's result is not read here: the caller reloads its cards itself.
  void AppNavigator.push(pageRouteFor(PageKey.ADD_BANK));
}

function PaymentSheet({
  cards,
  onSelect,
}: {
  cards: readonly CardEnity[];
  onSelect: (card: CardEnity) => void;
}) {
  const sheet = useRoute();
  // Once the sheet is closing, a second tap neither picks again nor opens another page.
  const close = () => {
    if (sheet.isOpen()) AppNavigator.removeRoute(sheet);
  };
  const widget = createElement(PaymentWidget, {
    cards,
    onSelect: (card) => {
      if (!sheet.isOpen()) return;
      onSelect(card);
      AppNavigator.removeRoute(sheet);
    },
    onAdd: () => {
      if (!sheet.isOpen()) return;
      AppNavigator.removeRoute(sheet);
      openAddBank();
    },
  });
  return createElement(SheetDragClose, { onClose: close, children: widget });
}

export function paymentSheetRoute(
  cards: readonly CardEnity[],
  onSelect: (card: CardEnity) => void,
): RouteSpec {
  return {
    kind: 'sheet',
    name: 'PaymentWidget',
    label: '选择银行卡',
    barrierDismissible: true,
    build: () => createElement(PaymentSheet, { cards, onSelect }),
  };
}

/**
 * Shows the chooser over `cards`. A tap outside, the back key or dragging it
 * down closes it without calling anything.
 */
export function showPayMent(
  _context: RouteHandle | undefined,
  cards: readonly CardEnity[],
  onSelect: (card: CardEnity) => void,
): void {
  void AppNavigator.push(paymentSheetRoute(cards, onSelect));
}
