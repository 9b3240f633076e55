// The frame of a page of tabbed lists (the orders, the coupons): the title bar,
// the tabs, and under them one kept-alive list per tab that a swipe also turns.
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../widget/custom_appbar';
import { TabPane } from './coupon_wrapper';
import styles from './tab_lists.module.css';

export interface ListTab {
  title: string;
  /**
   * Called for every tab on each render, but it should only create the element: the pane mounts it
   * once the tab is shown.
   */
  build: () => ReactNode;
}

export interface TabListsProps {
  title: string;
  /**
   * Titles must differ, because they serve as the keys of the swiper's items.
   */
  tabs: readonly ListTab[];
  initialIndex?: number;
}

export function TabLists({ title, tabs, initialIndex = 0 }: TabListsProps) {
  // The one index that the tab bar and the panes both follow. A later change of initialIndex has
  // no effect, since it is read only on the first render.
  const [index, setIndex] = useState(initialIndex);
  const swiper = useRef<SwiperRef>(null);
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} elevation={0} />
      <Tabs
        className={styles.tabs}
        activeKey={String(index)}
        onChange={(key) => {
          // Tab keys are strings, so "1" is turned back into index 1.
          setIndex(Number(key));
          // The swiper takes its index only as a starting value, so a tap has to move it
          // explicitly. A swipe goes the other way and reports its new index through
          // onIndexChange.
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {tabs.map((tab, i) => (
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
          {tabs.map((tab, i) => (
            <Swiper.Item key={tab.title}>
              <TabPane active={i === index} label={tab.title} className={styles.pane}>
                {tab.build()}
              </TabPane>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
