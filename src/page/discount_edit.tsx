// The shop's advertising line: a short text on its current offers, at most
// 20 characters, which the server keeps as the shop's "discount".
import { Button } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Common } from '../common/Common';
import { DioUtils, Method } from '../net/dio_utils';
import { AppNavigator, useOptionalRoute, type RouteSpec } from '../platform/navigator';
import { CustomAppBar } from '../widget/custom_appbar';
import { allowOnly, maxLength } from '../widget/filtered_input';
import { FilteredTextArea } from '../widget/filtered_text_area';
import { useOneInFlight, usePageHandle } from './forget_paypwd/page_handle';
import styles from './discount_edit.module.css';

export const GET_DISCOUNT_PATH = '/newshop/auth/getDiscount';
export const SET_DISCOUNT_PATH = '/newshop/auth/setDiscount';

const PAGE_NAME = 'EditDiscountPage';

/**
 * First the length, then the characters: letters, digits, Chinese and a few
 * punctuation marks. "A-z" also admits [ \ ] ^ _ and `; spaces and line
 * breaks go, so the line stays one paragraph.
 */
export const DISCOUNT_FILTERS = [
  maxLength(20),
  allowOnly(/[a-zA-z0-9一-龥,.，。?？{}【】<>《》！!]/),
];

/** The query of a save: no "discount" key at all for an empty line. */
export function discountQuery(text: string): Record<string, string> {
  return text === '' ? {} : { discount: text };
}

export function EditDiscountPage() {
  const route = useOptionalRoute();
  const page = usePageHandle(PAGE_NAME);
  const [discount, setDiscount] = useState('');
  const oneAtATime = useOneInFlight();
  const asked = useRef(false);
  // The back key may close the loading dialog: a line typed meanwhile wins over the late answer.
  const edited = useRef(false);

  /** The line the server holds; `replace` puts it over what the merchant typed. */
  const load = useCallback(
    (replace: boolean) => {
      Common.showProgress(page);
      return DioUtils.instance().request(Method.get, GET_DISCOUNT_PATH, {
        entity: 'DiscountEnity',
        owner: page,
        onSuccess: (data) => {
          if (replace || !edited.current) setDiscount(data?.discount ?? '');
        },
      });
    },
    [page],
  );

  // After the first frame, so the answer that closes the progress dialog always finds it open.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void load(false);
  }, [load]);

  const close = () => {
    if (route?.isOpen()) AppNavigator.removeRoute(route);
  };

  const submit = () =>
    oneAtATime(async () => {
      Common.showProgress(page);
      let saved = false;
      await DioUtils.instance().request(Method.get, SET_DISCOUNT_PATH, {
        queryParameters: discountQuery(discount),
        owner: page,
        // The editor stays and shows the line the server holds, saved or not.
        reloadIfUnanswered: () => load(true),
        onSuccess: () => void (saved = true),
      });
      if (saved && page.isOpen())
        await Common.showAleartDialog(page, '修改成功', { isCancel: false, onTap: close });
    });

  return (
    <div className={styles.page}>
      <CustomAppBar title="广告词" elevation={0} />
      <div className={styles.body}>
        <div className={styles.box}>
          <FilteredTextArea
            className={styles.field}
            aria-label="广告词"
            placeholder="描述店铺最近活动优惠信息(20字)"
            rows={10}
            filters={DISCOUNT_FILTERS}
            value={discount}
            onChange={(text) => {
              edited.current = true;
              setDiscount(text);
            }}
          />
        </div>
      </div>
      <Button block className={styles.submit} onClick={submit}>
        提交
      </Button>
    </div>
  );
}

/** The editor as a plain page without arguments; it hands nothing back. */
export function editDiscountRoute(): RouteSpec {
  return { kind: 'page', name: PAGE_NAME, build: () => <EditDiscountPage /> };
}
