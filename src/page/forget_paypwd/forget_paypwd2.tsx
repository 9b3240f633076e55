// Step 2 of the forgotten pay password: the server sends an SMS code to the
// merchant's number and the code is checked as soon as six digits are in.
import { useEffect, useState } from 'react';
import { Common } from '../../common/Common';
import { DioUtils, Method } from '../../net/dio_utils';
import { AppNavigator, type RouteSpec } from '../../platform/navigator';
import { SpUtil } from '../../platform/preferences';
import { CustomAppBar } from '../../widget/custom_appbar';
import { PinInputTextField, UnderlineDecoration } from '../../widget/pin_input_text_field';
import { useCountDown } from './countdown';
import { resetPayPwdRoute } from './forgetandresetpaypwd_page';
import { maskMobile } from './mask_mobile';
import { usePageHandle, useOneInFlight } from './page_handle';
import styles from './forget_paypwd.module.css';

const CODE_LENGTH = 6;
/**
 * Built once for the module, so every render passes the same object.
 */
const decoration = new UnderlineDecoration({
  textStyle: { color: '#000000', fontSize: 20 },
  gapSpace: 16,
  color: '#D8D8D8',
  lineWidth: 2,
  enteredColor: '#000000',
});

export function CheckCodePage() {
  const page = usePageHandle('CheckCodePage');
  // Read once at mount, so the number shown here and the one handed to the next step cannot
  // differ. '0' stands for nothing stored.
  const [mobile] = useState(() => SpUtil.getString('mobile', '0'));
  const [code, setCode] = useState('');
  const countDown = useCountDown(page.isOpen);
  // Sends and checks have separate guards, so a resend still in flight does not block checking a
  // complete code.
  const oneSendAtATime = useOneInFlight();
  const oneCheckAtATime = useOneInFlight();

  // Shared by the opening effect and the button; the progress dialog is left to the effect, so a
  // resend runs without one.
  const sendCode = () =>
    oneSendAtATime(() =>
      DioUtils.instance().request(Method.get, '/newshop/pwd/sendValidForgetPayPwdSms', {
        owner: page,
        // Starting only on success keeps the button enabled after a failed send.
        onSuccess: () => countDown.start(),
      }),
    );

  useEffect(() => {
    // After the first frame: the progress dialog first, so a fast answer can dismiss it.
    Common.showProgress(page);
    sendCode();
    // Sent once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the digits as an argument because setCode has not changed code yet: at the sixth digit
  // of 123456, code still reads 12345 in this render.
  const checkCode = (smsCode: string) =>
    oneCheckAtATime(async () => {
      Common.showProgress(page);
      await DioUtils.instance().request(Method.get, '/newshop/pwd/forgetPayPwdValidSmscode', {
        entity: 'String',
        queryParameters: { smsCode },
        owner: page,
        // The step is replaced, so back does not return to a used code. A null answer is passed on
        // as ''.
        onSuccess: (vaildCode) =>
          void AppNavigator.replace(resetPayPwdRoute(mobile, vaildCode ?? '')),
      });
    });

  const onChanged = (text: string) => {
    setCode(text);
    // Any edit that ends at six digits checks again, which is how a corrected code is retried;
    // while a check is in flight it sends nothing.
    if (text.length === CODE_LENGTH) checkCode(text);
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="身份验证" />
      <p className={styles.sentLine}>
        我们已发送<b>验证码</b>到您的手机
      </p>
      <p className={styles.mobile}>{maskMobile(mobile)}</p>
      <PinInputTextField
        className={styles.pin}
        aria-label="验证码"
        value={code}
        onChanged={onChanged}
        pinLength={CODE_LENGTH}
        decoration={decoration}
        autoFocus
      />
      <div className={styles.resendRow}>
        <button
          type="button"
          className={countDown.canSendCode ? styles.resend : styles.resendIdle}
          disabled={!countDown.canSendCode}
          onClick={sendCode}
        >
          {countDown.codeText}
        </button>
      </div>
    </div>
  );
}

export function checkCodeRoute(): RouteSpec {
  return { kind: 'page', name: 'CheckCodePage', build: () => <CheckCodePage /> };
}
