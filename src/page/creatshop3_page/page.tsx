// Step 3 of shop creation: the material is with the staff for review.
import { Button } from 'antd-mobile';
import { AppNavigator, useRoute, type RouteSpec } from '../../platform/navigator';
import { assetUrl } from '../../util/assets';
import { CreateShopTitle } from '../../widget/create_shop_title';
import { CustomAppBar } from '../../widget/custom_appbar';
import styles from './creatshop3_page.module.css';

/**
 * Looked up once, when the module loads. It may be undefined, and then the page leaves the picture
 * out.
 */
const UPLOAD_OVER = assetUrl('assets/images/icon_upload_over.png');

/**
 * Takes its own route from the navigator, so it has to be drawn inside one.
 */
export function CreateShop3Page() {
  const route = useRoute();
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="创建新店(3/3)"
        elevation={0}
        actions={<span className={styles.service}>联系客服</span>}
      />
      <CreateShopTitle step={3} />
      <div className={styles.body}>
        {UPLOAD_OVER !== undefined && <img className={styles.picture} src={UPLOAD_OVER} alt="" />}
        <p className={styles.text}>您的上传的资料已经提交给工作人员审核</p>
        <p className={styles.text}>我们会在1-3个工作日告知您结果！</p>
        <Button
          block
          className={styles.done}
          onClick={() => {
            // Removes this very route and not whatever is on top. The check makes a second tap
            // harmless once the page has been taken off.
            if (route.isOpen()) AppNavigator.removeRoute(route);
          }}
        >
          完成
        </Button>
      </div>
    </div>
  );
}

/**
 * The name is what the navigator's route list reports for this page.
 */
export function creatshop3Route(): RouteSpec {
  return { kind: 'page', name: 'CreateShop3Page', build: () => <CreateShop3Page /> };
}
