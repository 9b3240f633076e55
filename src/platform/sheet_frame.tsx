// The toolkit's animated bottom-sheet frame for the navigator's 'sheet'
// entries. It brings the animation and gesture libraries, so the navigator
// loads this module apart from the first screens.
import { Popup } from 'antd-mobile';
import { AppNavigator, dropRendered, type Entry } from './nav_stack';

const DIM_BARRIER = 'rgba(0,0,0,0.54)';

export function SheetFrame({ entry, leaving }: { entry: Entry; leaving: boolean }) {
  const { spec } = entry;
  const dismissible = spec.barrierDismissible ?? true;
  return (
    <Popup
      visible={!leaving}
      getContainer={null}
      closeOnMaskClick={false}
      onMaskClick={() => {
        if (dismissible) AppNavigator.removeRoute(entry);
      }}
      maskStyle={{ background: spec.barrierColor ?? DIM_BARRIER }}
      afterClose={() => dropRendered(entry)}
      position="bottom"
    >
      {entry.view()}
    </Popup>
  );
}
