// The signing QR code of the shop's WeChat collection, for the merchant to
// scan with their own WeChat, and saved as a picture on the phone.
import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';
import { Common } from '../common/Common';
import type { RouteSpec } from '../platform/navigator';
import { assetUrl } from '../util/assets';
import { LogUtil } from '../util/log_util';
import { setHeight } from '../util/screen_adapter';
import { CustomAppBar } from '../widget/custom_appbar';
import styles from './wx_qr_code_page.module.css';

const QR_SIZE = 200;
/** The saved picture is drawn at three times the size shown. */
const PIXEL_RATIO = 3;
const FILE_NAME = 'wx_sign_qrcode.png';
const GAPS = [60, 60, 72, 64, 20].map(setHeight);
const SAVE_ICON = assetUrl('assets/images/icon_qr_download.png');

function qrOptions(width: number): QRCode.QRCodeRenderersOptions {
  return {
    errorCorrectionLevel: 'L',
    margin: 0,
    width,
    color: { dark: '#000000ff', light: '#00000000' },
  };
}

/** The PNG of the code at 600 by 600 pixels, or null when any step fails. */
export async function capturePng(signUrl: string): Promise<Blob | null> {
  try {
    const canvas = document.createElement('canvas');
    await QRCode.toCanvas(canvas, signUrl, qrOptions(QR_SIZE * PIXEL_RATIO));
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  } catch (error) {
    LogUtil.d(`二维码生成失败：${String(error)}`);
    return null;
  }
}

/**
 * Hands the picture over: the share sheet where the phone offers one for
 * files (saving to the gallery lives there), else a download. True once the
 * picture has really been handed over.
 */
export async function savePicture(png: Blob): Promise<boolean> {
  const file = new File([png], FILE_NAME, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return true;
    } catch (error) {
      LogUtil.d(`分享二维码未完成：${String(error)}`);
      return false;
    }
  }
  try {
    const address = URL.createObjectURL(png);
    const link = document.createElement('a');
    link.href = address;
    link.download = FILE_NAME;
    document.body.append(link);
    link.click();
    link.remove();
    // Kept long enough for the download to read it.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return true;
  } catch (error) {
    LogUtil.d(`下载二维码失败：${String(error)}`);
    return false;
  }
}

export function WXQrCodePage({ signUrl }: { signUrl: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  const saving = useRef(false);

  useEffect(() => {
    if (canvas.current === null || signUrl === '') return;
    // Drawn at the screen's pixel density, so the modules stay sharp.
    const element = canvas.current;
    const density = Math.max(1, Math.round(window.devicePixelRatio || 1));
    QRCode.toCanvas(element, signUrl, qrOptions(QR_SIZE * density))
      .then(() => {
        // The renderer sizes the element to its pixels; it is shown at 200 by 200.
        element.style.width = `${QR_SIZE}px`;
        element.style.height = `${QR_SIZE}px`;
      })
      .catch((error: unknown) => {
        LogUtil.d(`二维码生成失败：${String(error)}`);
        setFailed(true);
      });
  }, [signUrl]);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const png = signUrl === '' ? null : await capturePng(signUrl);
      const handedOver = png !== null && (await savePicture(png));
      Common.toast(handedOver ? '保存成功' : '保存失败');
    } finally {
      saving.current = false;
    }
  };

  const usable = signUrl !== '' && !failed;
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <CustomAppBar title="开通店铺微信收款" />
      </div>
      <div className={styles.body}>
        <section className={styles.card} aria-label="开通店铺微信收款">
          <div className={styles.strip}>开通店铺微信收款</div>
          <div className={styles.white}>
            <div style={{ height: GAPS[0] }} />
            <p className={styles.ask}>
              请用本人微信扫描此二维码
              <br />
              开通微信收款
            </p>
            <div style={{ height: GAPS[1] }} />
            {usable ? (
              <canvas
                ref={canvas}
                className={styles.qr}
                role="img"
                aria-label="微信收款签约二维码"
                width={QR_SIZE}
                height={QR_SIZE}
              />
            ) : (
              <div className={styles.missing}>
                {failed ? '二维码生成失败，请稍后重试' : '签约地址暂不可用，请稍后重试'}
              </div>
            )}
            <div style={{ height: GAPS[2] }} />
            <button
              type="button"
              className={styles.save}
              disabled={!usable}
              onClick={() => void save()}
            >
              {SAVE_ICON !== undefined && (
                <img src={SAVE_ICON} alt="" className={styles.saveIcon} />
              )}
              <span>保存</span>
            </button>
            <div style={{ height: GAPS[3] }} />
          </div>
        </section>
        <div style={{ height: GAPS[4] }} />
      </div>
    </div>
  );
}

/** The signing QR page for the address of the signing-state answer; it returns nothing. */
export function wxQrCodeRoute(signUrl: string): RouteSpec {
  return { kind: 'page', name: 'WXQrCodePage', build: () => <WXQrCodePage signUrl={signUrl} /> };
}
