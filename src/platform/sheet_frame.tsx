// The toolkit's animated bottom-sheet frame for the navigator's 'sheet'
// entries. It brings the animation and gesture libraries, so the navigator
// loads this module apart from the first screens.
import { Popup } from 'antd-mobile';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppNavigator, dropRendered, type Entry } from './nav_stack';

const DIM_BARRIER = 'rgba(0,0,0,0.54)';
/** The keyframes a sheet rises by (navigator.css). */
const SHEET_RISE = 'vnav-sheet-rise';

/**
 * Tells the entry when its sheet has risen into place: at the end of the rise,
 * or at once where no rise runs (its style missing or turned off).
 */
function SheetRise({ entry, children }: { entry: Entry; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (entry.entered) return;
    const body = frame.current?.querySelector<HTMLElement>('.adm-popup-body');
    const rising =
      body !== null &&
      body !== undefined &&
      getComputedStyle(body)
        .animationName.split(',')
        .some((name) => name.trim() === SHEET_RISE);
    if (!body || !rising) {
      entry.markEntered();
      return;
    }
    const risen = (event: Event) => {
      if (event.target === body) entry.markEntered();
    };
    body.addEventListener('animationend', risen);
    body.addEventListener('animationcancel', risen);
    return () => {
      body.removeEventListener('animationend', risen);
      body.removeEventListener('animationcancel', risen);
    };
  }, [entry]);
  return <div ref={frame}>{children}</div>;
}

export function SheetFrame({ entry, leaving }: { entry: Entry; leaving: boolean }) {
  const { spec } = entry;
  const dismissible = spec.barrierDismissible ?? true;
  return (
    <SheetRise entry={entry}>
      <Popup
        visible={!leaving}
        getContainer={null}
        closeOnMaskClick={false}
        // A tap on the barrier of a sheet still rising was meant for the page beneath.
        onMaskClick={() => {
          if (dismissible && entry.entered) AppNavigator.removeRoute(entry);
        }}
        maskStyle={{ background: spec.barrierColor ?? DIM_BARRIER }}
        afterClose={() => dropRendered(entry)}
        position="bottom"
      >
        {entry.view()}
      </Popup>
    </SheetRise>
  );
}
