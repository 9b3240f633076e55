// Page-style lifecycle hooks (create, resume, pause, destroy) for a view
// inside a navigator page. They follow the view's mount and unmount, the route
// observer (a page pushed on top pauses it, its pop resumes it) and the app
// going to the background and back.
import {
  routeObserver,
  subscribeAppLifecycle,
  type AppLifecycleState,
  type RouteHandle,
} from './platform/navigator';
import { LogUtil } from './util/log_util';

export abstract class StateWithLifecycle {
  protected readonly tag: string = 'StateWithLifecycle';
  private resumed = false;

  onCreate(): void {
    LogUtil.v(`${this.tag} --> onCreate()`);
  }

  onResume(): void {
    LogUtil.v(`${this.tag} --> onResume()`);
  }

  onPause(): void {
    LogUtil.v(`${this.tag} --> onPause()`);
  }

  onDestroy(): void {
    LogUtil.v(`${this.tag} --> onDestroy()`);
  }

  /** The base has no reaction of its own to the app's lifecycle. */
  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  /** Runs the creation steps for a view that has just mounted in `route`; the result detaches it. */
  attach(route: RouteHandle): () => void {
    this.onCreate();
    this.mockResume();
    const stopApp = subscribeAppLifecycle((state) => this.didChangeAppLifecycleState(state));
    const stopRoute = routeObserver.subscribe(route, {
      didPushNext: () => this.mockPause(),
      didPopNext: () => this.mockResume(),
    });
    return () => {
      this.mockPause();
      this.onDestroy();
      stopApp();
      stopRoute();
    };
  }

  // onResume and onPause alternate, onResume first.
  private mockResume(): void {
    if (this.resumed) return;
    this.resumed = true;
    this.onResume();
  }

  private mockPause(): void {
    if (!this.resumed) return;
    this.resumed = false;
    this.onPause();
  }
}
