// Real-name authentication: the merchant's name as on the identity card and
// the card's number. Once the server takes them, the shop information and the
// user record are loaded again, so the rest of the app sees the new state.
import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import { Common } from '../common/Common';
import { PageKey } from '../global/page_registry';
import type { UserEditEnity } from '../model/user_data';
import { DioUtils, Method } from '../net/dio_utils';
import {
  AppNavigator,
  useOptionalRoute,
  type RouteHandle,
  type RouteSpec,
} from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import { CustomAppBar } from '../widget/custom_appbar';
import { allowOnly, FilteredInput, maxLength } from '../widget/filtered_input';
import { usePageHandle } from './forget_paypwd/page_handle';
import styles from './real_name_page.module.css';

export const TRUE_NAME_PATH = '/newshop/user/trueName';
export const USER_PATH = '/newshop/user/user';
export const IDCARD_LENGTH = 18;

export const NAME_FILTERS = [allowOnly(/[一-龥]/)];
export const IDCARD_FILTERS = [allowOnly(/[0-9xX]/), maxLength(IDCARD_LENGTH)];

/** The button needs the name field touched (even if emptied again) and 18 identity characters. */
export function canSubmitRealName(name: string | null, idcard: string | null): boolean {
  return name !== null && idcard?.length === IDCARD_LENGTH;
}

/** Sends one GET; true when it was answered with success while the page is open. */
async function succeeded<K extends 'UserEditEnity' | undefined>(
  page: RouteHandle,
  path: string,
  query: Record<string, string>,
  entity?: K,
  onData?: (data: UserEditEnity | undefined) => void,
  reloadIfUnanswered?: () => unknown,
): Promise<boolean> {
  let ok = false;
  await DioUtils.instance().request(Method.get, path, {
    entity,
    queryParameters: query,
    owner: page,
    reloadIfUnanswered,
    onSuccess: (data) => {
      ok = true;
      onData?.(data as UserEditEnity | undefined);
    },
  });
  return ok && page.isOpen();
}

/**
 * The whole chain from the first request: a failure anywhere stops it with the
 * HTTP helper's toast, and the page keeps the typed texts for another try.
 */
async function realName(
  page: RouteHandle,
  close: () => void,
  name: string,
  idcard: string,
): Promise<void> {
  Common.showProgress(page);
  // Unanswered: the shop information shows the real-name state the server holds;
  // the same name sent again changes nothing.
  const reload = () => Common.refreshShopInfo(page);
  if (!(await succeeded(page, TRUE_NAME_PATH, { name, idcard }, undefined, undefined, reload)))
    return;
  let refreshed = false;
  await Common.refreshShopInfo(page, { success: () => void (refreshed = true) });
  if (!refreshed || !page.isOpen()) return;
  Common.showProgress(page);
  let user: UserEditEnity | undefined;
  if (!(await succeeded(page, USER_PATH, {}, 'UserEditEnity', (data) => (user = data)))) return;
  // Requests are signed with the stored usid: an absent one keeps the old one.
  const usid = user?.usid;
  if (usid) await SpUtil.putString('usid', usid);
  if (!page.isOpen()) return;
  await Common.showAleartDialog(page, '实名成功', { onTap: close });
}

export function RealNameAuthPage() {
  const route = useOptionalRoute();
  const page = usePageHandle(PageKey.REAL_NAME_AUTH);
  const [name, setName] = useState<string | null>(null);
  const [idcard, setIdcard] = useState<string | null>(null);
  const busy = useRef(false);

  const submit = () => {
    if (busy.current || !canSubmitRealName(name, idcard)) return;
    busy.current = true;
    const close = () => {
      if (route?.isOpen()) AppNavigator.removeRoute(route);
    };
    void realName(page, close, name ?? '', idcard ?? '').finally(() => void (busy.current = false));
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="实名认证" elevation={0} />
      <div className={styles.list}>
        <h2 className={styles.heading}>实名认证</h2>
        <p className={styles.notice}>为有效保障您的资金安全，请填写身份证信息</p>
        <div className={styles.label}>真实姓名</div>
        <FilteredInput
          className={styles.input}
          aria-label="真实姓名"
          placeholder="请填写您本人的真实姓名"
          inputMode="text"
          filters={NAME_FILTERS}
          value={name ?? ''}
          onChange={setName}
        />
        <div className={styles.divider} role="separator" />
        <div className={styles.label}>身份证号</div>
        {/* A text keyboard: a number pad has no "X", which ends one number in eleven. */}
        <FilteredInput
          className={styles.input}
          aria-label="身份证号"
          placeholder="请填写您本人身份证号码"
          inputMode="text"
          filters={IDCARD_FILTERS}
          value={idcard ?? ''}
          onChange={setIdcard}
        />
        <div className={styles.divider} role="separator" />
      </div>
      <Button
        block
        className={styles.submit}
        disabled={!canSubmitRealName(name, idcard)}
        onClick={submit}
      >
        提交认证
      </Button>
    </div>
  );
}

/** The real-name page as a plain page without arguments. */
export function realNameAuthRoute(): RouteSpec {
  return { kind: 'page', name: PageKey.REAL_NAME_AUTH, build: () => <RealNameAuthPage /> };
}
