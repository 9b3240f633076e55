// The toolkit's animated dialog and bottom-sheet frames for the navigator's
// 'dialog' and 'sheet' entries. They bring the animation and gesture
// libraries, so the navigator loads this module apart from the first screen.
import { CenterPopup, Popup } from 'antd-mobile';
import { AppNavigator, dropRendered, type Entry } from './nav_stack';

const DIM_BARRIER = 'rgba(0,0,0,0.54)';

export function OverlayFrame({ entry, leaving }: { entry: Entry; leaving: boolean }) {
  const { spec } = entry;
  const dismissible = spec.barrierDismissible ?? true;
  const shared = {
    visible: !leaving,
    getContainer: null,
    closeOnMaskClick: false,
    onMaskClick: () => {
      if (dismissible) AppNavigator.removeRoute(entry);
    },
    maskStyle: { background: spec.barrierColor ?? DIM_BARRIER },
    afterClose: () => dropRendered(entry),
  };
  return spec.kind === 'sheet' ? (
    <Popup {...shared} position="bottom">
      {entry.view()}
    </Popup>
  ) : (
    // The dialog content draws its own card: the popup body stays transparent and unclamped.
    <CenterPopup {...shared} className="vnav-dialog">
      {entry.view()}
    </CenterPopup>
  );
}
