// The carousel pictures of the shop: loaded once, changed on the page (each
// picture uploaded at once, without the progress dialog) and saved as one
// list. "保存更新" waits for every upload in flight, so none is left out.
import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Common } from '../common/Common';
import { DioUtils, Method } from '../net/dio_utils';
import { AppNavigator, useRoute, type RouteHandle, type RouteSpec } from '../platform/navigator';
import { assetUrl } from '../util/assets';
import { ChannelUtil } from '../util/channel';
import { LogUtil } from '../util/log_util';
import { CustomAppBar } from '../widget/custom_appbar';
import {
  joinCarousel,
  MAX_CAROUSEL,
  withoutPicture,
  withReplacement,
} from './doorchart_manager_list';
import styles from './doorchart_manager.module.css';

export const GET_PICS_PATH = '/newshop/pic/getPics';
export const UPDATE_PIC_PATH = '/newshop/pic/updatePic';
const CAROUSEL_TYPE = '1';

const ADD_ICON = assetUrl('assets/images/icon_add.png');
const DELETE_ICON = assetUrl('assets/images/icon_pic_delete.png');

/** Shared by the page and its route: the back guard reads whether anything changed. */
interface Guard {
  isChanged: boolean;
  /** Uploads on their way: leaving would drop the pictures they bring. */
  uploads: number;
}

type Load = 'loading' | 'loaded' | 'failed';

async function pickPicture(): Promise<string | null> {
  try {
    return await ChannelUtil.getInstance().selectPicAndCrop({ width: 1, height: 1, isCrop: true });
  } catch (error) {
    LogUtil.v(`selectPicAndCrop failed: ${String(error)}`);
    return null;
  }
}

// The picked picture is an in-memory blob; its address is given up once uploaded.
function forget(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}

/** Uploads the picked picture; the address on success, else null (the helper has told why). */
async function upload(path: string, owner: RouteHandle): Promise<string | null> {
  let address: string | null = null;
  try {
    await DioUtils.instance().upLoad(path, { owner, onSuccess: (url) => (address = url) });
  } finally {
    forget(path);
  }
  return address;
}

function DoorChartManagerPage({ guard }: { guard: Guard }) {
  const route = useRoute();
  const [urls, setUrlsState] = useState<string[]>([]);
  const latest = useRef<string[]>([]);
  const [load, setLoad] = useState<Load>('loading');
  const [adding, setAddingState] = useState(0);
  const addingNow = useRef(0);
  const [replacing, setReplacing] = useState<readonly string[]>([]);
  const saving = useRef(false);

  const setAdding = (change: number) => {
    addingNow.current += change;
    setAddingState(addingNow.current);
  };

  const setUrls = (next: string[], changed = true) => {
    latest.current = next;
    if (changed) guard.isChanged = true;
    setUrlsState(next);
  };

  /**
   * The server's pictures, after any uploaded while they loaded; or, with
   * `replace`, exactly the server's, as nothing the merchant changed.
   */
  const loadPictures = (replace: boolean) =>
    new Promise<void>((done) => {
      setLoad('loading');
      // At the end of the first frame, so the answer always finds the dialog open.
      requestAnimationFrame(() => {
        if (!route.isOpen()) return done();
        Common.showProgress(route);
        let loaded = false;
        void DioUtils.instance()
          .requestList(Method.get, GET_PICS_PATH, {
            entity: 'UrlEditEnity',
            queryParameters: { type: CAROUSEL_TYPE },
            owner: route,
            onSuccess: (list) => {
              loaded = true;
              const held = list.map((entity) => entity?.url ?? '');
              if (replace) guard.isChanged = false;
              setUrls(replace ? held : [...latest.current, ...held], false);
              setLoad('loaded');
            },
          })
          .then(() => {
            if (!loaded && route.isOpen()) setLoad('failed');
            done();
          });
      });
    });
  const _getData = () => void loadPictures(false);

  useEffect(_getData, []); // eslint-disable-line react-hooks/exhaustive-deps

  const _selectPic = async () => {
    const path = await pickPicture();
    if (path === null) return;
    // Another upload may have taken the last place while the picker was open.
    if (!route.isOpen() || latest.current.length + addingNow.current >= MAX_CAROUSEL) {
      forget(path);
      return;
    }
    setAdding(1);
    guard.uploads += 1;
    const address = await upload(path, route);
    if (!route.isOpen()) return;
    setAdding(-1);
    guard.uploads -= 1;
    if (address !== null) setUrls([...latest.current, address]);
  };

  const _selectPicWithIndex = async (old: string) => {
    const path = await pickPicture();
    if (path === null) return;
    if (!route.isOpen()) {
      forget(path);
      return;
    }
    setReplacing((list) => [...list, old]);
    guard.uploads += 1;
    const address = await upload(path, route);
    if (!route.isOpen()) return;
    setReplacing((list) => withoutPicture(list, old));
    guard.uploads -= 1;
    if (address === null) return;
    const next = withReplacement(latest.current, old, address);
    if (next === null) Common.toast(`轮播图最多${MAX_CAROUSEL}张`);
    else setUrls(next);
  };

  const _save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      Common.showProgress(route);
      await DioUtils.instance().request(Method.get, UPDATE_PIC_PATH, {
        queryParameters: { url: joinCarousel(latest.current), type: CAROUSEL_TYPE },
        owner: route,
        // The page stays and shows the carousel the server holds, saved or not.
        reloadIfUnanswered: () => loadPictures(true),
        // Only its "确定" closes the alert, and the saved page with it, past the back guard.
        onSuccess: () =>
          void Common.showAleartDialog(route, '保存成功', {
            isCancel: false,
            onTap: () => {
              if (route.isOpen()) AppNavigator.removeRoute(route);
            },
          }),
      });
    } finally {
      saving.current = false;
    }
  };

  const uploading = adding > 0 || replacing.length > 0;
  const tiles = urls.filter((url) => url !== '');
  return (
    <div className={styles.page}>
      <CustomAppBar title="轮播图" elevation={0} />
      <p className={styles.hint}>需体现您店铺的特色，方便吸引更多用户</p>
      <div className={styles.area}>
        {load === 'failed' ? (
          <button type="button" className={styles.retry} onClick={_getData}>
            轮播图加载失败，点击重新加载
          </button>
        ) : (
          <div className={styles.wrap}>
            {tiles.map((url, position) => (
              <div key={`${position}:${url}`} className={styles.tile}>
                <button
                  type="button"
                  className={styles.picture}
                  aria-label={`轮播图${position + 1} ${replacing.includes(url) ? '上传中…' : '点击更换'}`}
                  onClick={() => void _selectPicWithIndex(url)}
                >
                  <img src={url} alt="" />
                  <span className={styles.band}>
                    {replacing.includes(url) ? '上传中…' : '点击更换'}
                  </span>
                </button>
                <button
                  type="button"
                  className={styles.delete}
                  aria-label={`删除轮播图${position + 1}`}
                  onClick={() => setUrls(withoutPicture(latest.current, url))}
                >
                  <img src={DELETE_ICON} alt="" />
                </button>
              </div>
            ))}
            {Array.from({ length: adding }, (_, n) => (
              <div key={`adding:${n}`} className={`${styles.tile} ${styles.pending}`}>
                上传中…
              </div>
            ))}
            {urls.length + adding < MAX_CAROUSEL && (
              <button
                type="button"
                className={`${styles.tile} ${styles.add}`}
                aria-label="添加轮播图 点击上传"
                onClick={() => void _selectPic()}
              >
                <img className={styles.addIcon} src={ADD_ICON} alt="" />
                <span>点击上传</span>
              </button>
            )}
          </div>
        )}
      </div>
      <div className={styles.bottomBar}>
        <Button
          block
          className={styles.save}
          // Saved before the load's answer, the list would replace the stored pictures.
          disabled={load !== 'loaded' || uploading}
          onClick={() => void _save()}
        >
          {uploading ? '图片上传中…' : '保存更新'}
        </Button>
      </div>
    </div>
  );
}

/** Leaving with changes asks first; "确定" leaves without sending anything. */
function backGuard(guard: Guard, route: () => RouteHandle | undefined): void {
  const page = route();
  if (page === undefined) return;
  if (!guard.isChanged && guard.uploads === 0) {
    AppNavigator.removeRoute(page);
    return;
  }
  void Common.showSelectDialog(page, '确定放弃轮播图上传吗?', () => {
    if (page.isOpen()) AppNavigator.removeRoute(page);
  });
}

/** The carousel picture manager; it hands nothing back when it closes. */
export function doorChartManagerRoute(): RouteSpec {
  const guard: Guard = { isChanged: false, uploads: 0 };
  return {
    kind: 'page',
    name: 'DoorChartManagerPage',
    build: () => <DoorChartManagerPage guard={guard} />,
    // The back key reaches this only while the page is on top.
    onBack: () => backGuard(guard, () => AppNavigator.top()),
  };
}
