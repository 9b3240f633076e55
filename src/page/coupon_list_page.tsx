// The coupons page: the title bar, the tabs of running and ended coupons, and
// one coupon list per tab under them.
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { RouteSpec } from '../platform/navigator';
import { CustomAppBar } from '../widget/custom_appbar';
import { TabPane } from './coupon_useing_page/coupon_wrapper';
import { CouponUseingPage } from './coupon_useing_page/page';
import type { CouponTabType } from './coupon_useing_page/state';
import styles from './coupon_list_page.module.css';

const TABS: ReadonlyArray<{ title: string; type: CouponTabType }> = [
  { title: '进行中', type: 0 },
  { title: '已结束', type: 1 },
];

export function ShowCouponListPage() {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  return (
    <div className={styles.page}>
      <CustomAppBar title="门店优惠券" elevation={0} />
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
                {CouponUseingPage.buildPage({ type: tab.type })}
              </TabPane>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

/** The coupons page; it returns nothing when closed. */
export function couponListRoute(): RouteSpec {
  return { kind: 'page', name: 'ShowCouponListPage', build: () => <ShowCouponListPage /> };
}
