// The three-picture introduction of the first run; its last picture's button
// ends the first run and leads to the login page.
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { pageRoute, preloadPage, RoutePath } from '../global/app_router';
import { AppNavigator, useRoute } from '../platform/navigator';
import { SpUtil } from '../platform/preferences';
import { assetUrl } from '../util/assets';
import { LogUtil } from '../util/log_util';
import { Pager, type PagerRef } from '../widget/pager';
import styles from './welcome_page.module.css';

const PICTURES = [
  'assets/images/welcome_1.jpg',
  'assets/images/welcome_2.jpg',
  'assets/images/welcome_3.jpg',
];
const LAST = PICTURES.length - 1;

export function WelcomePage() {
  const route = useRoute();
  const pageController = useRef<PagerRef>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const leaving = useRef(false);
  // While the pictures are read, so the login page arrives whole at the last button.
  useEffect(() => {
    preloadPage(RoutePath.LOGIN).catch(() => {});
  }, []);

  const start = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await SpUtil.putInt('isFirst', 1);
    } catch (error) {
      // The welcome pager shows again on the next start; that is all this loses.
      LogUtil.v(`isFirst not stored: ${String(error)}`);
    }
    if (route.isOpen() && AppNavigator.top() === route)
      void AppNavigator.replace(pageRoute(RoutePath.LOGIN));
  };

  return (
    <div className={styles.page}>
      {/* The arrow keys turn the pictures for those without a finger to swipe. */}
      <div
        className={styles.keys}
        tabIndex={0}
        role="group"
        aria-roledescription="轮播"
        aria-label={`欢迎页 ${currentIndex + 1}/${PICTURES.length}`}
        onKeyDown={(event) => {
          // From the index shown, so a key pressed while the pager still moves goes one further.
          const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
          if (step === undefined) return;
          event.preventDefault();
          const next = currentIndex + step;
          if (next >= 0 && next <= LAST) pageController.current?.swipeTo(next);
        }}
      >
        <Pager ref={pageController} onIndexChange={setCurrentIndex}>
          {PICTURES.map((picture, index) => (
            <img
              key={picture}
              className={styles.picture}
              src={assetUrl(picture)}
              alt={`欢迎页 ${index + 1}`}
              draggable={false}
            />
          ))}
        </Pager>
      </div>
      {currentIndex === LAST && (
        <Button
          className={styles.start}
          fill="outline"
          color="primary"
          onClick={() => void start()}
        >
          立即体验
        </Button>
      )}
    </div>
  );
}
