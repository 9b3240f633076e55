// The one-shot table (one_shot_table.tsx), rows of the passwords and the
// sign-in codes.
import { fireEvent, screen } from '@testing-library/react';
import { expect } from 'vitest';
import { SpUtil } from '../platform/preferences';
import { envelope, settle, type } from '../test/harness';
import { tapKeys } from '../widget/custom_keyborad/paypwd_test_support';
import { forgetLoginPwdRoute } from './forget_loginpwd_page';
import { resetPayPwdRoute } from './forget_paypwd/forgetandresetpaypwd_page';
import { forgetPayPwdRoute } from './forget_paypwd/forget_paypwd_route';
import { INDEX_INFO_PATH } from './main_page/mine_component/effect';
import { modifyLoginPwdRoute } from './modify_loginpwd_page/page';
import { modifyPayPwdRoute } from './modify_paypwd_page/page';
import { describeOneShotActions, openPage, tapButton } from './one_shot_table';
import { registerRoute } from './register_page/page';
import { setPayPwdRoute } from './set_paypwd';

// The server has dropped the old password either way: the merchant signs in again.
const signedOut = { stillDoes: () => expect(SpUtil.getInt('isLogin')).toBe(0) };

// In each row, open stops one press short of the request and tap makes that press. Three rows
// share the label 确认修改 and three share 下一步, so the page that open brings up decides which path the
// tap reaches.
describeOneShotActions([
  {
    name: '确认修改 (login password)',
    path: '/newshop/pwd/updateLoginPwd',
    success: { answer: envelope(200, '修改成功'), shows: '修改成功，请重新登录' },
    unanswered: { reloads: INDEX_INFO_PATH },
    lateAnswer: signedOut,
    // The last two entries must be the same string, and it differs from the old password, so the
    // tap can lead to the request instead of a mismatch.
    async open() {
      await openPage(modifyLoginPwdRoute());
      type('原始密码', 'abcd1234');
      type('新密码', 'new12345');
      type('确认新密码', 'new12345');
    },
    tap: () => tapButton('确认修改'),
  },
  {
    name: '确认修改 (forgotten login password)',
    path: '/newshop/pwd/forgetResetLoginPwd',
    success: { answer: envelope(200, '重置成功'), shows: '重置成功,请重新登录' },
    lateAnswer: signedOut,
    // The code is typed straight in without pressing 获取验证码, so this row does not depend on the
    // sending of a code, which has its own row.
    async open() {
      await openPage(forgetLoginPwdRoute());
      type('手机号', '13800138000');
      type('验证码', '123456');
      type('新密码', 'new12345');
    },
    tap: () => tapButton('确认修改'),
  },
  {
    name: '获取验证码 (forgotten login password)',
    path: '/newshop/pwd/sendValidLoginPayPwdSms',
    success: { answer: envelope(200, '发送成功', '""'), shows: /^重新发送\(\d+S\)$/ },
    // Only the phone number is filled in: a code is requested before the code and the new password
    // can be known.
    async open() {
      await openPage(forgetLoginPwdRoute());
      type('手机号', '13800138000');
    },
    // The expected text takes any number of seconds, 重新发送(60S) as well as 重新发送(9S), so a countdown
    // that has already ticked still matches.
    tap: () => tapButton('获取验证码'),
  },
  {
    name: '获取验证码 (registration)',
    path: '/newshop/user/sendRegistSms',
    success: { answer: envelope(200, '发送成功', '""'), shows: '发送成功' },
    async open() {
      await openPage(registerRoute());
      // This field is found by its placeholder, and one change event sets the whole number at
      // once.
      fireEvent.change(screen.getByPlaceholderText('请输入手机号'), {
        target: { value: '13700137000' },
      });
      await settle();
    },
    tap: () => tapButton('获取验证码'),
  },
  {
    name: '确认修改 (pay password)',
    path: '/newshop/pwd/updatePayPwd',
    success: { answer: envelope(200, '修改成功'), shows: '修改成功' },
    async open() {
      await openPage(modifyPayPwdRoute());
      type('原始支付密码', '123456');
      type('新支付密码', '654321');
      type('确认新支付密码', '654321');
    },
    tap: () => tapButton('确认修改'),
  },
  {
    name: '下一步 (the identity check of a forgotten pay password)',
    path: '/newshop/pwd/forgetPayPwdValidInfo',
    success: { answer: envelope(200, '验证成功'), shows: { route: 'CheckCodePage' } },
    answers: { '/newshop/pwd/getBankCard': envelope(200, '成功', '"6225 88** **** 8866"') },
    async open() {
      await openPage(forgetPayPwdRoute(), '银行卡号');
      // The number fits the masked card that getBankCard answers, 6225 88** **** 8866: it starts
      // with 622588 and ends with 8866.
      type('银行卡号', '6225880123458866');
      type('姓名', '李明');
      type('身份证号', '110101199003074518');
    },
    tap: () => tapButton('下一步'),
  },
  {
    name: '下一步 (the new pay password of a forgotten one)',
    path: '/newshop/pwd/forgetResetPayPwd',
    success: { answer: envelope(200, '重置成功'), shows: '重置支付密码成功!' },
    async open() {
      // The phone number and the code go in as route arguments, so the row starts at the new
      // password without passing the identity check first.
      await openPage(resetPayPwdRoute('13800138000', 'v-code-1'));
      tapButton('输入新支付密码');
      // The spread hands over six separate keys, 1, 3, 5, 7, 9 and 0. The field is tapped before
      // them because it is a button that takes no typed text.
      tapKeys(...'135790');
    },
    tap: () => tapButton('下一步'),
  },
  {
    name: '下一步 (setting the first pay password)',
    path: '/newshop/pwd/setPayPwd',
    success: { answer: envelope(200, '设置成功'), shows: '设置成功' },
    unanswered: { reloads: '/newshop/pwd/isSetPayPwd' },
    async open() {
      await openPage(setPayPwdRoute());
      tapButton('输入支付密码');
      tapKeys(...'135246');
    },
    // Without an answer the page cannot know whether the password was set, so the row expects
    // isSetPayPwd to be asked again.
    tap: () => tapButton('下一步'),
  },
]);
