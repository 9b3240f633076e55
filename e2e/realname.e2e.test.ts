/*
 * Follows one merchant without real-name authentication through the identity form, its refusal and
 * the upload of both card photos. The journeys drive the pages and then compare the outcome with
 * the server's own record, read through dev.state and looked up by the same mobile number. The
 * photo journey skips the form by setting the score on the server. It also watches requests and
 * object addresses, to see what the page sends and what it gives up again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { toast } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import {
  AlertModel,
  drawnPhoto,
  IdCardPhotosPageModel,
  RealNameDialog,
  RealNamePageModel,
} from './pages/realname_pages';
import { saveScreenshot } from './support/browser';
import { dev } from './support/dev_client';
import { openMineTab, signIn, useJourney } from './support/journey';
import { progressGone, still } from './support/screen';

/** The seeded merchant who has not done real-name authentication. */
const MOBILE = '13600136000';
const PASSWORD = 'abc12345';
const NAME = '陈思远';
/**
 * Seventeen digits and a final X, the one letter an identity number may end in, so this value also
 * tests that the field's filter keeps it.
 */
const IDCARD = '33010619950620124X';

/**
 * Just the part of the server's record that the tests read. The userId is what ties a merchant to
 * the sessions in StateSnapshot.
 */
interface MerchantSnapshot {
  userId: number;
  mobile: string;
  creditScore: number;
  name: string | null;
  idcard: string | null;
  shop: { wxSignState: string | null };
}

interface StateSnapshot {
  merchants: MerchantSnapshot[];
  sessions: Array<{ userId: number; usid: string }>;
}

/**
 * Each call fetches a new snapshot, so an assertion sees the server as it is at that moment. The
 * result is undefined when no merchant has the number.
 */
async function merchant(): Promise<MerchantSnapshot | undefined> {
  const { merchants } = await dev.state<StateSnapshot>();
  return merchants.find((candidate) => candidate.mobile === MOBILE);
}

/** The usids of the merchant's sessions on the stand-in. */
async function sessionUsids(): Promise<string[]> {
  // Merchants and sessions are taken from one snapshot, so the userId and the sessions it is
  // matched with belong to the same moment.
  const { merchants, sessions } = await dev.state<StateSnapshot>();
  const own = merchants.find((candidate) => candidate.mobile === MOBILE);
  return sessions.filter((session) => session.userId === own?.userId).map(({ usid }) => usid);
}

async function signInAsMerchant(page: Page): Promise<MainPageModel> {
  await signIn(page, MOBILE, PASSWORD);
  return new MainPageModel(page);
}

describe('real-name authentication and identity-card photos', () => {
  const journey = useJourney();

  it('a merchant without real name is led from a home tool to the page and authenticates', async () => {
    const { page } = journey;
    const main = await signInAsMerchant(page);
    const dialog = new RealNameDialog(page);
    const realName = new RealNamePageModel(page);

    await main.tool('商品管理').click();
    await dialog.message.waitFor();
    await dialog.goNow();
    await realName.submitButton.waitFor();
    expect(await realName.submitButton.isDisabled()).toBe(true);

    // Latin letters do not reach the name, nor letters but x/X the number.
    await realName.nameField.fill('Chen陈思远');
    // Dropping the a leaves 33010619950620124X7, and the 7 beyond the eighteenth character has to
    // go as well. The letter must be dropped before the length is cut: the first 18 characters of
    // the raw text end before the X, which would then be lost.
    await realName.idcardField.fill('3301a0619950620124X7');
    expect(await realName.nameField.inputValue()).toBe(NAME);
    expect(await realName.idcardField.inputValue()).toBe(IDCARD);
    // Seventeen characters are one short, so the button that a full number would enable has to be
    // disabled.
    await realName.idcardField.fill(IDCARD.slice(0, 17));
    expect(await realName.submitButton.isDisabled()).toBe(true);
    await realName.fill(NAME, IDCARD);
    expect(await realName.submitButton.isDisabled()).toBe(false);
    await saveScreenshot(page, 'realname_page');

    await realName.submitButton.click();
    const success = new AlertModel(page, '实名成功');
    await success.card.waitFor();
    expect(await merchant()).toMatchObject({ creditScore: 2, name: NAME, idcard: IDCARD });
    const usid = await page.evaluate(() => localStorage.getItem('velbrio_shop.usid'));
    // The browser stores the usid with an s: prefix, so the same prefix is put before the server's
    // values. Comparing whole lists demands exactly one session, and the page must hold its id: a
    // second session or an outdated stored id would fail here.
    expect((await sessionUsids()).map((own) => `s:${own}`)).toEqual([usid]);
    await success.confirm();
    await expect.poll(() => realName.root.count()).toBe(0);

    // The store holds the new shop information: the gate now lets the tool through.
    await main.tool('商品管理').click();
    await page.locator('[data-route="CommodityListPage"]').waitFor();
    expect(await dialog.message.count()).toBe(0);
  });

  it('a refused identity number keeps the page and the typed texts', async () => {
    const { page } = journey;
    const main = await signInAsMerchant(page);
    await main.tool('商品管理').click();
    await new RealNameDialog(page).goNow();
    const realName = new RealNamePageModel(page);
    // A 9 replaces the final X. Length and characters still fit, so the button can be clicked, and
    // the refusal comes only after the submit.
    await realName.fill(NAME, '330106199506201249');
    await realName.submitButton.click();
    await toast(page, '身份证号码有误，请核对后重新填写').waitFor();
    await progressGone(page);
    expect(await realName.nameField.inputValue()).toBe(NAME);
    // The score is still 0, so the refused attempt did not count as an authentication on the
    // server.
    expect((await merchant())?.creditScore).toBe(0);

    // Only the number is filled again. The success that follows therefore also depends on the name
    // kept from the refused attempt.
    await realName.idcardField.fill(IDCARD);
    await realName.submitButton.click();
    await new AlertModel(page, '实名成功').card.waitFor();
  });

  it('both identity-card photos are picked, compressed, uploaded and sent from the mine tab', async () => {
    const { page } = journey;
    // The score is the value that a successful authentication gives. It is set before the sign-in,
    // so what the app loads then already has it.
    await dev.shop({ mobile: MOBILE, creditScore: 2 });
    await signInAsMerchant(page);
    const mine = await openMineTab(page);
    await mine.row('开通微信收款').click();
    const photos = new IdCardPhotosPageModel(page);
    await photos.area('正面').waitFor();
    await progressGone(page);
    await saveScreenshot(page, 'idcard_photos_empty');
    expect(await photos.submitButton.isDisabled()).toBe(true);

    // Wraps the two URL functions in the page so that they log each address and still do their
    // real work. The originals are taken first, otherwise the wrappers would call themselves. This
    // has to be in place before the first pick, or addresses made earlier would be missing from
    // the log, which hangs on window for a later evaluate to read.
    await page.evaluate(() => {
      const addresses = { created: [] as string[], revoked: [] as string[] };
      const { createObjectURL, revokeObjectURL } = URL;
      URL.createObjectURL = (blob: Blob | MediaSource) => {
        const address = createObjectURL(blob);
        addresses.created.push(address);
        return address;
      };
      URL.revokeObjectURL = (address: string) => {
        addresses.revoked.push(address);
        revokeObjectURL(address);
      };
      Object.assign(window, { objectAddresses: addresses });
    });

    // A closed file dialog uploads nothing.
    const uploads: string[] = [];
    // The listener stays on for the whole journey, so the same array is empty after the closed
    // dialog and holds two entries after both photos.
    page.on('request', (request) => {
      if (request.url().includes('/newshop/image/upload')) uploads.push(request.url());
    });
    await photos.pick('正面', []);
    // An upload that must not happen cannot be awaited, so the page gets time to settle before the
    // list is checked.
    await still(page);
    expect(uploads).toEqual([]);

    const front = await drawnPhoto(page, 'front.jpg', {
      type: 'image/jpeg',
      width: 671,
      height: 420,
    });
    // Large and noisy: compression has to scale it down and write it as JPEG.
    const back = await drawnPhoto(page, 'back.png', {
      type: 'image/png',
      width: 2400,
      height: 1500,
      noise: 24,
    });
    // Checks the test's own input: a picture over 1 MiB cannot meet the 300 KiB limit below unless
    // it is compressed.
    expect(back.buffer.length).toBeGreaterThan(1024 * 1024);
    await photos.pick('反面', back);
    await photos.picture('反面').waitFor();
    // One side alone is not enough. The back is picked first, so the order of the two sides is not
    // taken for granted either.
    expect(await photos.submitButton.isDisabled()).toBe(true);
    await photos.pick('正面', front);
    await photos.picture('正面').waitFor();
    expect(uploads).toHaveLength(2);

    const backAddress = (await photos.picture('反面').getAttribute('src')) ?? '';
    expect(backAddress).toMatch(/\/files\/[0-9a-f]{32}\.jpg$/);
    // Only the path of the picture's address is kept and joined to the server's own, so this fetch
    // from Node reaches the server whatever origin the page used.
    const served = await fetch(new URL(new URL(backAddress).pathname, inject('serverUrl')));
    const bytes = Buffer.from(await served.arrayBuffer());
    expect(bytes.length).toBeLessThanOrEqual(300 * 1024);
    const size = await photos
      .picture('反面')
      .evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]);
    // Both sides shrink by the same factor, 2400 to 1600 and 1500 to 1000. The natural size is
    // that of the file, not of the picture as laid out.
    expect(size).toEqual([1600, 1000]);
    // Picked and compressed photos were in-memory blobs, each given up after its upload.
    const addresses = await page.evaluate(
      () => (window as unknown as { objectAddresses: Record<string, string[]> }).objectAddresses,
    );
    expect(addresses.created.length).toBeGreaterThanOrEqual(4);
    // Sorting takes the order out of the comparison but keeps duplicates, so an address revoked
    // twice or not at all would fail.
    expect([...addresses.revoked].sort()).toEqual([...addresses.created].sort());

    expect(await photos.submitButton.isDisabled()).toBe(false);
    await saveScreenshot(page, 'idcard_photos_uploaded');
    await photos.submitButton.click();
    const success = new AlertModel(page, '上传成功');
    await success.card.waitFor();
    expect((await merchant())?.shop.wxSignState).toBe('AUDITING');
    await success.confirm();
    await expect.poll(() => photos.root.count()).toBe(0);

    // The same row that opened the photo page now has to answer with a notice, because the sign
    // state has become AUDITING.
    await mine.row('开通微信收款').click();
    await new AlertModel(page, '您的资料正在审核中，请耐心等待').card.waitFor();
  });
});
