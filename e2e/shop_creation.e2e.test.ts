/*
 * Takes one uncertified merchant from the account-status gate through the three steps of creating
 * a shop. Submitting a step brings up the next page, and the test waits for the earlier page to
 * leave the DOM before it goes on. The results of the first two steps are also read from the
 * server's record. At the end the home tool that led into the steps is tapped again, and the gate
 * has to answer with its review notice.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  pngPicture,
  ShopGate,
  ShopStep1Page,
  ShopStep2Page,
  ShopStep3Page,
} from './pages/creatshop_pages';
import { mainRoute, toast } from './pages/login_page';
import { saveScreenshot } from './support/browser';
import { dev } from './support/dev_client';
import { HANGZHOU, pickFiles, signIn, useJourney } from './support/journey';
import { progressGone, still } from './support/screen';

const MOBILE = '13900139000';

/** The stand-in's record of the merchant's shop. */
async function shopOnServer(): Promise<{ freezeStatus: number; shopName: string }> {
  const { merchants } = await dev.state<{
    merchants: Array<{ mobile: string; shop: { freezeStatus: number; shopName: string } }>;
  }>();
  // The record is looked up anew on each call. The ! relies on the merchant being in the server's
  // data; without it, reading shop throws and fails the test.
  return merchants.find((merchant) => merchant.mobile === MOBILE)!.shop;
}

/** A home-tab tool, which sits behind the account-status gate. */
const tool = (page: Page, name: string) =>
  mainRoute(page).getByRole('button', { name, exact: true });

describe('shop creation', () => {
  // A fixed position lets the locate row be compared with a known address.
  const journey = useJourney({ geolocation: HANGZHOU });

  // The walk includes six successful uploads and a failed one, so it has its own limit of 120
  // seconds.
  it('an uncertified merchant walks the three steps and the shop goes to review', async () => {
    const { page } = journey;
    const gate = new ShopGate(page);
    const step1 = new ShopStep1Page(page);
    const step2 = new ShopStep2Page(page);
    const step3 = new ShopStep3Page(page);
    await signIn(page, MOBILE);

    await tool(page, '门店信息').click();
    await gate.notCertified.waitFor();
    await gate.goNow();
    await step1.title.waitFor();

    await step1.fillName('磊哥(小吃)店');
    await step1.pickRegion();
    await step1.fillAddress('文三路100号');
    await step1.fillPhone('057188886666');
    await step1.locate();
    // The address is polled because it arrives some time after the locate tap.
    await expect.poll(() => step1.row('定位').textContent()).toContain('浙江省杭州市西湖区文三路');
    await progressGone(page);
    await step1.pickHours('09', '21');
    await expect.poll(() => step1.row('营业时间').textContent()).toContain('09:00 - 21:00');
    await step1.pickIndustry('餐饮美食', '快餐小吃');
    await expect.poll(() => step1.row('所属行业').textContent()).toContain('餐饮美食-快餐小吃');
    await step1.fillScope('小吃、饮品');
    await step1.submitButton.click();
    await page.getByText('提交成功').waitFor();
    await page.getByRole('button', { name: '确定' }).click();

    await step2.title.waitFor();
    await step1.root.waitFor({ state: 'detached' });
    expect((await shopOnServer()).shopName).toBe('磊哥(小吃)店');
    expect(await step2.submitButton.isDisabled()).toBe(true);
    await saveScreenshot(page, 'shop_step2_empty');

    // A closed file dialog starts nothing.
    await step2.cancelPick('上传营业执照');
    // Gives a wrongly started upload time to show itself before the two counts are checked.
    await still(page);
    expect(await page.getByText('请稍后...').count()).toBe(0);
    expect(await step2.picture('上传营业执照').count()).toBe(0);

    const blue: [number, number, number] = [40, 110, 200];
    await step2.upload('上传营业执照', pngPicture('licence.png', 329, 190, blue, [120, 200, 240]));
    // A failed upload of a filled tile keeps the picture it showed.
    const licence = await step2.picture('上传营业执照').getAttribute('src');
    // The failure is armed for a single answer, right before the pick that is to use it up. The
    // uploads after it then go through normally.
    await dev.answerOnce('/newshop/image/upload', 500, '');
    await pickFiles(
      step2.tile('上传营业执照'),
      pngPicture('again.png', 60, 40, [0, 0, 0], [90, 90, 90]),
    );
    await toast(page, '上传失败，请重试').waitFor();
    await progressGone(page);
    expect(await step2.picture('上传营业执照').getAttribute('src')).toBe(licence);

    await step2.upload(
      '上传营业许可证',
      pngPicture('permit.png', 329, 190, [60, 160, 90], [190, 230, 150]),
    );
    await step2.upload(
      '上传身份证正面',
      pngPicture('front.png', 320, 200, [200, 120, 40], [250, 210, 120]),
    );
    await step2.upload(
      '上传身份证背面',
      pngPicture('back.png', 320, 200, [150, 70, 160], [230, 170, 230]),
    );
    // The four documents are in, but the two shop photos are still missing, so the step must not
    // be ready yet.
    expect(await step2.submitButton.isDisabled()).toBe(true);
    await step2.upload(
      '门店照',
      pngPicture('door.png', 240, 180, [210, 50, 50], [250, 160, 120]),
      true,
    );
    await step2.upload(
      '店内照',
      pngPicture('inner.png', 180, 240, [70, 70, 70], [200, 200, 200]),
      true,
    );
    await progressGone(page);
    expect(await step2.submitButton.isEnabled()).toBe(true);
    await saveScreenshot(page, 'shop_step2_pictures');

    await step2.submitButton.click();
    await step3.notice.waitFor();
    await step2.root.waitFor({ state: 'detached' });
    await progressGone(page);
    // A freezeStatus of 1 is the state in which the gate shows the review notice at the end.
    expect((await shopOnServer()).freezeStatus).toBe(1);
    await saveScreenshot(page, 'shop_step3');

    await step3.finish();
    await step3.root.waitFor({ state: 'detached' });
    await tool(page, '门店信息').click();
    await gate.inReview.waitFor();
    expect(await gate.notCertified.count()).toBe(0);
  }, 120_000);
});
