// Scales design heights to the screen: a design height h becomes
// h × screen height / design height. Only heights are scaled; widths follow
// the layout. The main page sets it up on every build (design height 1334).

const DEFAULT_DESIGN_HEIGHT = 1920;

let designHeight = DEFAULT_DESIGN_HEIGHT;
let screenHeight: number | undefined;

function currentScreenHeight(): number {
  return screenHeight ?? (typeof window === 'undefined' ? designHeight : window.innerHeight);
}

/** Sets the design height and the screen height that `setHeight` scales between. */
export function initScreenAdapter(design: number, screen: number): void {
  if (design > 0) designHeight = design;
  if (screen > 0) screenHeight = screen;
}

/** The screen height for a design height. */
export function setHeight(height: number): number {
  return (height * currentScreenHeight()) / designHeight;
}

export function resetScreenAdapterForTests(): void {
  designHeight = DEFAULT_DESIGN_HEIGHT;
  screenHeight = undefined;
}
