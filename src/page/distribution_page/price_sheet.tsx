// The delivery price sheet: the amount typed on the app's keypad, or free
// delivery. "完成" and the keypad's "确定" save it.
import { useId, useState } from 'react';
import { Common } from '../../common/Common';
import { AppNavigator, useRoute, type RouteHandle, type RouteSpec } from '../../platform/navigator';
import { CustomerCheckbox } from '../../widget/custom_checkbox';
import { CustomerNumberKeyBoard } from '../../widget/custom_numberkeyboard';
import { useOneInFlight } from '../forget_paypwd/page_handle';
import { deliveryPriceToSend } from './delivery_price';
import { saveDeliverySetting } from './save_setting';
import { SheetHeader } from './sheet_header';
import styles from './sheets.module.css';

const FREE_RED = '#c51e1e';

export interface DistributionPriceProps {
  page: RouteHandle;
  onSaved: (value: string) => void;
  /** Loads the page's settings again, as the server holds them. */
  reload: () => Promise<void>;
}

/** Opens at ¥0.00 and not free, whatever the row shows. */
export function DistributionPrice({ page, onSaved, reload }: DistributionPriceProps) {
  const route = useRoute();
  const [isFree, setIsFree] = useState(false);
  const [price, setPrice] = useState('0.00');
  const oneAtATime = useOneInFlight();
  const labelId = useId();

  const save = () => {
    const value = deliveryPriceToSend(isFree, price);
    if (value === null) {
      Common.toast('请输入配送价格');
      return;
    }
    const close = (saved?: string) => {
      if (route.isOpen()) AppNavigator.removeRoute(route, saved);
    };
    oneAtATime(async () => {
      // Unanswered, the sheet gives way to the rows, reloaded.
      const reloadRows = () => {
        close();
        return reload();
      };
      if (!(await saveDeliverySetting(page, 'price', value, reloadRows))) return;
      onSaved(value);
      close(value);
    });
  };

  return (
    <div className={styles.pricePanel}>
      <SheetHeader
        title="配送价格"
        onCancel={() => {
          if (route.isOpen()) AppNavigator.removeRoute(route);
        }}
        onDone={save}
      />
      <div className={styles.line} role="separator" />
      <div className={styles.priceRow}>
        <span className={styles.priceLabel} id={labelId}>
          价格
        </span>
        {/* Read out as the keypad changes it, under the label it stands beside. */}
        <output className={styles.amount} aria-labelledby={labelId}>
          {isFree ? '免费配送' : `¥${price}`}
        </output>
        <CustomerCheckbox
          value={isFree}
          activeColor={FREE_RED}
          aria-label="免费配送"
          onChanged={setIsFree}
        />
        <span className={styles.freeLabel} aria-hidden="true">
          免费配送
        </span>
      </div>
      <div className={styles.line} role="separator" />
      {/* While free, keys change only the keypad's own text, which the next key after unticking reports. */}
      <CustomerNumberKeyBoard onChanged={isFree ? undefined : setPrice} onCommit={save} />
    </div>
  );
}

export function distributionPriceRoute(
  page: RouteHandle,
  onSaved: (value: string) => void,
  reload: () => Promise<void>,
): RouteSpec {
  return {
    kind: 'sheet',
    name: 'DistributionPrice',
    label: '配送价格',
    build: () => <DistributionPrice page={page} onSaved={onSaved} reload={reload} />,
  };
}
