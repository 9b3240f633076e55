import type { CSSProperties, ReactNode } from 'react';
import { md5 } from 'js-md5';
import { settings } from '../config/settings';
import { AppNavigator, type RouteHandle } from '../platform/navigator';
import { showToast } from '../platform/toast';
import { pageRouteFor, PageKey } from '../global/page_registry';
import {
  alertDialogSpec,
  customDialogSpec,
  inAuditDialogSpec,
  progressDialogSpec,
  selectDialogSpec,
  transparentDialogSpec,
} from './dialogs';
import { permissionPlatform, type PermissionGroup } from './permission';
import { loginOut, refreshShopInfo, type RefreshOptions } from './session';

/**
 * Names the page a progress dialog is shown for: its route, a handle with the
 * route's id, or a page context holding its route. Nothing names no page.
 */
export interface ProgressPage {
  readonly id?: number;
  readonly route?: { readonly id: number };
}

const pageKey = (page: ProgressPage | undefined) => page?.route?.id ?? page?.id;

// The one progress dialog and the page it is shown for; null when none is open.
let progress: { route: RouteHandle; page: number | undefined } | null = null;

function openPage(key: string): void {
  void AppNavigator.push(pageRouteFor(key));
}

/** The shared feedback and account helpers; never instantiated. */
export class Common {
  private constructor() {}

  /** Replaces any toast on screen at once and stays 2 seconds. */
  static toast(message: string): void {
    showToast(message, {
      durationMs: 2000,
      background: 'rgba(0,0,0,0.8)',
      radius: 13,
      fontSize: 18,
      replace: true,
    });
  }

  /**
   * Shows "请稍后..." over `context`'s page; while it is open a further call
   * keeps the one, which then waits for the latest caller's page.
   */
  static showProgress(context?: RouteHandle): void {
    const page = pageKey(context);
    if (progress?.route.isOpen()) {
      progress.page = page;
      return;
    }
    const closed = AppNavigator.push(progressDialogSpec());
    const route = AppNavigator.top();
    if (route === undefined) return;
    const shown = { route, page };
    progress = shown;
    void closed.then(() => {
      if (progress === shown) progress = null;
    });
  }

  /**
   * Closes exactly the progress dialog, wherever it stands, when it was shown
   * for `page` (no page: one shown for no page). A request of another page, or
   * of none, leaves it: it is not that request's wait.
   */
  static dismissProgress(page?: ProgressPage): void {
    const shown = progress;
    if (shown === null || shown.page !== pageKey(page)) return;
    progress = null;
    if (shown.route.isOpen()) AppNavigator.removeRoute(shown.route);
  }

  static showTransparentDialog<T>(options: {
    context?: RouteHandle;
    barrierDismissible: boolean;
    builder: () => ReactNode;
    /** The dialog's accessible name. */
    label?: string;
  }): Promise<T | undefined> {
    return AppNavigator.push<T>(
      transparentDialogSpec(options.barrierDismissible, options.builder, undefined, options.label),
    );
  }

  /** One-button alert; the back key closes it only when `isCancel` (default true), without `onTap`. */
  static async showAleartDialog(
    _context: RouteHandle | undefined,
    content: string,
    options: { isCancel?: boolean; onTap?: () => void } = {},
  ): Promise<void> {
    await AppNavigator.push(alertDialogSpec(content, options.isCancel ?? true, options.onTap));
  }

  /** "取消" / "确定"; only "确定" runs `onTap`, after the dialog has closed. `rightString` is not shown. */
  static async showSelectDialog(
    _context: RouteHandle | undefined,
    content: string,
    onTap: () => void,
    options: { title?: string; rightString?: string; contentStyle?: CSSProperties } = {},
  ): Promise<void> {
    await AppNavigator.push(
      selectDialogSpec({
        content,
        onTap,
        title: options.title,
        contentStyle: options.contentStyle,
      }),
    );
  }

  static async showNoRegisterDialog(
    _context: RouteHandle | undefined,
    onGo: () => void,
  ): Promise<void> {
    await AppNavigator.push(
      customDialogSpec('assets/images/icon_no_register.png', '该账号尚未注册，请先完成注册', onGo),
    );
  }

  /** What the server receives in place of a password: md5 of the salted text, lower-case hex. */
  static convertPwd(password: string): string {
    return md5(settings.pwdSaltHead + password + settings.pwdSaltTail);
  }

  /**
   * The gate in front of a shop action. A missing real-name status (the shop
   * information not loaded yet) counts as not authenticated.
   */
  static checkStatus(
    _context: RouteHandle | undefined,
    shopStatus: number | null | undefined,
    realNameStatus: number | null | undefined,
    onOk?: () => void,
  ): void {
    if (realNameStatus === undefined || realNameStatus === null || realNameStatus <= 1) {
      void AppNavigator.push(
        customDialogSpec('assets/images/icon_realname.png', '您尚未完成实名认证', () =>
          openPage(PageKey.REAL_NAME_AUTH),
        ),
      );
    } else if (shopStatus === 0) {
      void AppNavigator.push(
        customDialogSpec('assets/images/icon_noauth.png', '您尚未完成店铺认证', () =>
          openPage(PageKey.CREATSHOP1),
        ),
      );
    } else if (shopStatus === 1) {
      void AppNavigator.push(inAuditDialogSpec());
    } else if (shopStatus === 2) {
      onOk?.();
    } else {
      Common.toast('店铺状态错误');
    }
  }

  static async checkAndRequestPermission(
    group: PermissionGroup,
    onGranted: () => void,
  ): Promise<void> {
    const platform = permissionPlatform();
    if ((await platform.status(group)) === 'granted') {
      onGranted();
      return;
    }
    const answer = await platform.request([group]);
    if (answer.values().next().value === 'granted') onGranted();
  }

  /** Signs out; `context` is the page whose progress dialog waits for it, if any. */
  static loginOut(context?: RouteHandle): void {
    loginOut(context);
  }

  static refreshShopInfo(context?: RouteHandle, options: RefreshOptions = {}): Promise<boolean> {
    return refreshShopInfo(context, options, Common.showProgress);
  }
}
