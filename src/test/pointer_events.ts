// jsdom has no pointer events; a mouse event carrying the pointer's fields
// stands in, so gestures built on pointer events can be driven in tests.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
    this.pointerType = init.pointerType ?? 'mouse';
  }
}

/** Puts the stand-in in place for the whole file: unstubbing the test's globals keeps it. */
export function installPointerEvents(): void {
  if (typeof window.PointerEvent === 'undefined')
    Object.assign(globalThis, { PointerEvent: TestPointerEvent });
}
