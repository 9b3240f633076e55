/*
 * Resets a forgotten pay password through the app and then asks the server whether the new one
 * counts. The browser part is a chain of identity, SMS code and new password, where each step is
 * awaited before it is filled. The last check goes past the interface: validPayPwd takes the
 * session and device ids that the app keeps in localStorage, signs a request with them and calls
 * the server directly. It therefore needs the page to be still signed in.
 */
import type { Page } from 'playwright-core';
import { md5 } from 'js-md5';
import { describe, expect, inject, it } from 'vitest';
import { signed, testSettings } from '../server/testing';
import {
  ChangePayPwdRoad,
  CodeStepModel,
  IdentityStepModel,
  NewPayPwdStepModel,
} from './pages/paypwd_recovery';
import { saveScreenshot } from './support/browser';
import { pageNames, signIn, smsCode, useJourney } from './support/journey';
import { progressGone } from './support/screen';

const MOBILE = '13800138000';
// The demo merchant's identity record on the stand-in.
const CARD = '6225880123458866';
const NAME = '李明';
const IDCARD = '110101199003074514';
const NEW_PAY_PWD = '135790';

/**
 * Stored texts carry a type prefix, so s:abc is returned as abc. A missing key gives an empty
 * string instead of null.
 */
const storedText = async (page: Page, key: string) =>
  ((await page.evaluate((k) => localStorage.getItem(`velbrio_shop.${k}`), key)) ?? '').replace(
    /^s:/,
    '',
  );

/** Asks the stand-in, as the signed-in merchant of `page` on its device, whether the pay password is right. */
async function validPayPwd(page: Page, password: string): Promise<number> {
  // The password travels as an MD5 over head salt, password and tail salt. A change in that order
  // would make even the right password fail.
  const hash = md5(testSettings.VITE_PWD_SALT_HEAD + password + testSettings.VITE_PWD_SALT_TAIL);
  const path = '/newshop/pwd/validPayPwd';
  const { url, headers } = signed(path, [['payPwd', hash]], {
    uid: await storedText(page, 'uid'),
    usid: await storedText(page, 'usid'),
    // The session belongs to the page's device.
    common: { deviceId: await storedText(page, 'deviceId') },
  });
  const answer = await fetch(`${inject('serverUrl')}${url}`, { headers });
  // The verdict is the code inside the JSON body, not the HTTP status of the answer.
  return ((await answer.json()) as { code: number }).code;
}

describe('forgotten pay password', () => {
  const journey = useJourney();

  it('from the change page: identity, SMS code, new password; the new one then passes the check', async () => {
    const { page } = journey;
    await signIn(page, MOBILE);
    const road = new ChangePayPwdRoad(page);
    await road.openMineTab();
    await road.openChangePage();
    await road.forgotten();

    const identity = new IdentityStepModel(page);
    await identity.title.waitFor();
    await identity.root.getByText('6225 88** **** 8866').waitFor();
    await progressGone(page);
    expect(await identity.nextButton.isDisabled()).toBe(true);
    await identity.fill(CARD, NAME, IDCARD);
    await saveScreenshot(page, 'paypwd_recovery_1_identity');
    await identity.nextButton.click();

    const code = new CodeStepModel(page);
    await code.root.getByText('138 **** 8000').waitFor();
    // The pattern takes 50 to 59, so the countdown may lose some seconds before it is read.
    await code.resendButton(/重新发送\(5\d\)/).waitFor();
    await progressGone(page);
    expect(await code.resendButton(/重新发送/).isDisabled()).toBe(true);
    const sent = await smsCode(MOBILE);
    await code.typeCode(sent.slice(0, 3));
    await saveScreenshot(page, 'paypwd_recovery_2_code');
    // No button follows: the remaining digits complete the code and bring up the next step by
    // themselves.
    await code.typeCode(sent.slice(3));

    const reset = new NewPayPwdStepModel(page);
    await reset.root.getByText('请为账号138 **** 8000').waitFor();
    await progressGone(page);
    expect(await reset.nextButton.isDisabled()).toBe(true);
    await reset.typePassword(NEW_PAY_PWD);
    await saveScreenshot(page, 'paypwd_recovery_3_new_password');
    await reset.nextButton.click();
    await reset.doneAlert.waitFor();
    await reset.doneAlert.getByRole('button', { name: '确定' }).click();

    // The reset step and the password menu beneath it are gone: back on the main page.
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main']);
    expect(await validPayPwd(page, NEW_PAY_PWD)).toBe(200);
    // A check that accepted everything would also give the 200 above, so another password has to
    // be refused.
    expect(await validPayPwd(page, '000000')).not.toBe(200);
  });
});
