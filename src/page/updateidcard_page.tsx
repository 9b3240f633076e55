// Both sides of the merchant's identity card, the first step of opening WeChat
// collection: each side is taken or picked through the host, shrunk, uploaded
// at once and shown; the two addresses are then submitted for review.
import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import { Common } from '../common/Common';
import { DioUtils, Method } from '../net/dio_utils';
import {
  AppNavigator,
  useOptionalRoute,
  type RouteHandle,
  type RouteSpec,
} from '../platform/navigator';
import { assetUrl } from '../util/assets';
import { ChannelUtil } from '../util/channel';
import { compressPhotoAt } from '../util/compress_photo';
import { LogUtil } from '../util/log_util';
import { CustomAppBar } from '../widget/custom_appbar';
import { usePageHandle } from './forget_paypwd/page_handle';
import styles from './updateidcard_page.module.css';

export const SUBMIT_WX_APPLY_PATH = '/newshop/wxpayapply/submitWxApply';
const WX_SIGN_STATE_PATH = '/newshop/user/wxSignState';
/** The signing state of a merchant who has not applied yet. */
const NOT_APPLIED = '0';
const PAGE_NAME = 'UpdateIdCardPage';

export type IdCardSide = 'front' | 'back';

const SIDES: ReadonlyArray<{
  side: IdCardSide;
  /** What the host is asked for: "0" the front, "1" the back. */
  code: '0' | '1';
  picture: string;
  caption: string;
}> = [
  {
    side: 'front',
    code: '0',
    picture: 'assets/images/icon_idcard_front.png',
    caption: '点击上传身份证正面',
  },
  {
    side: 'back',
    code: '1',
    picture: 'assets/images/icon_idcard_back.png',
    caption: '点击上传身份证反面',
  },
];

const CAMERA_ICON = assetUrl('assets/images/icon_photo_take.png');

// Photos live in memory only; their addresses are given up once used.
function forget(path: string | null | undefined): void {
  if (path?.startsWith('blob:')) URL.revokeObjectURL(path);
}

/**
 * One side's chain: permission, the host's photo, compression, upload. A
 * refused permission, a cancelled pick or an unreadable photo stops it without
 * a word; a failed upload is toasted by the HTTP helper. Only a successful
 * upload calls `store`, so either side keeps its earlier picture otherwise.
 */
export async function uploadIdCardSide(
  page: RouteHandle,
  code: '0' | '1',
  store: (address: string) => void,
): Promise<void> {
  let granted = false;
  await Common.checkAndRequestPermission('camera', () => void (granted = true));
  if (!granted || !page.isOpen()) return;
  let picked: string | null;
  try {
    picked = await ChannelUtil.getInstance().selectIdCard(code);
  } catch (error) {
    LogUtil.v(`selectIdCard failed: ${String(error)}`);
    return;
  }
  if (picked === null) return;
  let compressed: string;
  try {
    compressed = await compressPhotoAt(picked);
  } catch (error) {
    LogUtil.v(`身份证照片无法读取: ${String(error)}`);
    return;
  } finally {
    forget(picked);
  }
  try {
    if (!page.isOpen()) return;
    await DioUtils.instance().upLoad(compressed, { owner: page, onSuccess: store });
  } finally {
    forget(compressed);
  }
}

export function UpdateIdCardPage() {
  const route = useOptionalRoute();
  const page = usePageHandle(PAGE_NAME);
  const [addresses, setAddresses] = useState<Record<IdCardSide, string | null>>({
    front: null,
    back: null,
  });
  // The latest pick of each side: an older upload answering late does not undo a newer one.
  const picks = useRef<Record<IdCardSide, number>>({ front: 0, back: 0 });
  const submitting = useRef(false);

  const pickSide = (side: IdCardSide, code: '0' | '1') => {
    const pick = ++picks.current[side];
    void uploadIdCardSide(page, code, (address) => {
      if (picks.current[side] === pick) setAddresses((now) => ({ ...now, [side]: address }));
    });
  };

  const { front: idFront, back: idBack } = addresses;
  const submit = () => {
    if (submitting.current || idFront === null || idBack === null) return;
    submitting.current = true;
    const close = () => {
      if (route?.isOpen()) AppNavigator.removeRoute(route);
    };
    // The signing state tells whether the application was taken; if so, the page closes as on success.
    const askSignState = () => {
      Common.showProgress(page);
      return DioUtils.instance().request(Method.get, WX_SIGN_STATE_PATH, {
        entity: 'Wxsignstatedata',
        queryParameters: {},
        owner: page,
        onSuccess: (state) => {
          const signState = state?.signState ?? NOT_APPLIED;
          if (signState !== NOT_APPLIED) close();
        },
      });
    };
    Common.showProgress(page);
    void DioUtils.instance()
      .request(Method.get, SUBMIT_WX_APPLY_PATH, {
        queryParameters: { idFront, idBack },
        owner: page,
        reloadIfUnanswered: askSignState,
        onSuccess: () => void Common.showAleartDialog(page, '上传成功', { onTap: close }),
      })
      .finally(() => void (submitting.current = false));
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="身份认证" elevation={0} />
      <div className={styles.list}>
        {SIDES.map(({ side, code, picture, caption }) => {
          const address = addresses[side];
          return (
            <div
              key={side}
              className={styles.area}
              role="button"
              tabIndex={0}
              aria-label={caption}
              onClick={() => pickSide(side, code)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') pickSide(side, code);
              }}
            >
              {address !== null ? (
                <img className={styles.photo} src={address} alt="" />
              ) : (
                <>
                  <img className={styles.photo} src={assetUrl(picture)} alt="" />
                  <div className={styles.prompt}>
                    <img className={styles.camera} src={CAMERA_ICON} alt="" />
                    <span className={styles.caption}>{caption}</span>
                  </div>
                </>
              )}
            </div>
          );
        })}
      </div>
      <Button
        block
        className={styles.submit}
        disabled={idFront === null || idBack === null}
        onClick={submit}
      >
        提交认证
      </Button>
    </div>
  );
}

/** The identity-card photos page, pushed by the mine tab without arguments. */
export function updateIdCardRoute(): RouteSpec {
  return { kind: 'page', name: PAGE_NAME, build: () => <UpdateIdCardPage /> };
}
