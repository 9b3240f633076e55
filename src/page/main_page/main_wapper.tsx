import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Common } from '../../common/Common';
import { useRoute, type AppLifecycleState, type RouteHandle } from '../../platform/navigator';
import { StateWithLifecycle } from '../../state_with_lifecycle';
import { LogUtil } from '../../util/log_util';

/**
 * Keeps the home tab's figures fresh: reloads the shop information (without
 * the progress dialog) each time a page above the main page closes and each
 * time the app returns to the foreground, never the first time it shows.
 */
export class MainWapperState extends StateWithLifecycle {
  resumeCount = 0;
  /** A refresh started here is under way; further returns meanwhile start none. */
  refreshRunning = false;

  constructor(private readonly route: RouteHandle) {
    super();
  }

  override onResume(): void {
    super.onResume();
    LogUtil.v('onresume');
    if (this.resumeCount > 0) this.refresh();
    this.resumeCount += 1;
  }

  override onPause(): void {
    LogUtil.v('onpause');
    super.onPause();
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    LogUtil.v('applifecycle');
    this.refresh();
  }

  private refresh(): void {
    if (this.refreshRunning) return;
    this.refreshRunning = true;
    void Common.refreshShopInfo(this.route, { isShowProgress: false }).finally(() => {
      this.refreshRunning = false;
    });
  }
}

export function MainWapper({ child }: { child: ReactNode }) {
  const route = useRoute();
  const [state] = useState(() => new MainWapperState(route));
  useEffect(() => state.attach(route), [state, route]);
  return <>{child}</>;
}

export function mainStateWapper(child: ReactNode): ReactElement {
  return <MainWapper child={child} />;
}
