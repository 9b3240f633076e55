// The order page: the title bar, the tabs of orders waiting for delivery, in
// delivery and done, and one order list per tab under them.
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { RouteSpec } from '../../platform/navigator';
import { CustomAppBar } from '../../widget/custom_appbar';
import { TabPane } from '../coupon_useing_page/coupon_wrapper';
import styles from './myorder_page.module.css';
import { WaitingDistributionPage } from './Waiting_distribution_page/page';
import type { OrderType } from './Waiting_distribution_page/state';

const TABS: ReadonlyArray<{ title: string; type: OrderType }> = [
  { title: '待配送', type: 1 },
  { title: '配送中', type: 5 },
  { title: '已完成', type: 2 },
];

export interface MyOrderPageProps {
  /** Index of the tab shown first: 0 waiting, 1 in delivery, 2 done. */
  initialTab: number;
}

export function MyOrderPage({ initialTab }: MyOrderPageProps) {
  const [index, setIndex] = useState(() =>
    Number.isInteger(initialTab) && initialTab >= 0 && initialTab < TABS.length ? initialTab : 0,
  );
  const swiper = useRef<SwiperRef>(null);
  return (
    <div className={styles.page}>
      <CustomAppBar title="我的订单" elevation={0} />
      <Tabs
        className={styles.tabs}
        activeKey={String(index)}
        onChange={(key) => {
          setIndex(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {TABS.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.title} />
        ))}
      </Tabs>
      <div className={styles.body}>
        <Swiper
          ref={swiper}
          className={styles.swiper}
          defaultIndex={index}
          indicator={false}
          onIndexChange={setIndex}
        >
          {TABS.map((tab, i) => (
            <Swiper.Item key={tab.title}>
              <TabPane active={i === index} label={tab.title} className={styles.pane}>
                {WaitingDistributionPage.buildPage({ type: tab.type })}
              </TabPane>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

/** The order page opened at `initialTab`; it returns nothing when closed. */
export function myOrderRoute(initialTab: number): RouteSpec {
  return {
    kind: 'page',
    name: 'MyOrderPage',
    build: () => <MyOrderPage initialTab={initialTab} />,
  };
}
