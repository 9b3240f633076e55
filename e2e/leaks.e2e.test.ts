// What a merchant's phone keeps after the secret-bearing roads of the app: a
// card bound, a withdrawal, both password changes and a real-name
// authentication on the production build, with a forgotten login password reset
// by SMS code on the way. No password or its hash, SMS code,
// identity number, card number or real name may stay in the console, the web
// storage, IndexedDB, the cookies, the history or the resource-timing buffer.
import { md5 } from 'js-md5';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settingDefaults } from '../src/config/defaults';
import { ForgetPwdPageModel, ResetDoneAlert } from './pages/forget_pwd_page';
import { LoginPageModel, mainRoute, toast } from './pages/login_page';
import { MainPageModel } from './pages/main_page';
import { ModifyLoginPwdPageModel } from './pages/modify_loginpwd_page';
import {
  alertDialog,
  ModifyPayPwdPageModel,
  PayPwdPanel,
  PwdManagerPageModel,
} from './pages/paypwd_pages';
import { AlertModel, RealNameDialog, RealNamePageModel } from './pages/realname_pages';
import { CardChooserModel, WalletPageModel } from './pages/wallet_pages';
import { dev } from './support/dev_client';
import {
  openMineTab,
  pageNames,
  setFirstPayPassword,
  signIn,
  smsCode,
  useJourney,
} from './support/journey';
import { noProgress, pressBack, progressGone } from './support/screen';

const DEMO = '13800138000';
/** The seeded merchant who has not done real-name authentication. */
const UNNAMED = '13600136000';
/**
 * The search is for plain substrings, so the values below must not turn up by chance in other text
 * the phone holds, such as inside a longer number.
 */
const LOGIN_PWD = 'abc12345';
const NEW_LOGIN_PWD = 'zq7Leak93x';
const RESET_LOGIN_PWD = 'rt4Safe82w';
const PAY_PWD = '135246';
const NEW_PAY_PWD = '802461';
const NEW_CARD = '6228480012345678901';
const NAME = '陈思远';
const IDCARD = '33010619950620124X';

/**
 * A hash left behind counts as much as the password itself. The search finds it only while the
 * tested build uses the same salts as settingDefaults.
 */
const hashOf = (password: string) =>
  md5(settingDefaults.VITE_PWD_SALT_HEAD + password + settingDefaults.VITE_PWD_SALT_TAIL);

/** Every value under a key of the stand-in's state that names a card number, a real name or an identity number. */
function secretsOnServer(value: unknown, into: Set<string>, key = ''): Set<string> {
  // Single characters are skipped because they would be found in almost any text. Numbers are not
  // collected, only strings.
  if (typeof value === 'string' && value.length >= 2) {
    // The first pattern may match anywhere in the key, so bankCardNo counts; the second must match
    // the whole key, so name counts but shopName does not. Both ignore case.
    if (/bank.?card|cardno/i.test(key) || /^(name|idcard)$/i.test(key)) into.add(value);
  } else if (Array.isArray(value)) {
    // Elements keep the key of their array: under name, ['ab', 'cd'] adds both strings. Objects
    // hand down their own keys instead.
    for (const element of value) secretsOnServer(element, into, key);
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) secretsOnServer(v, into, k);
  }
  return into;
}

interface Traces {
  /**
   * Collected by a listener outside the page, since a page cannot read its own console. It grows
   * through the whole test, so each check covers all earlier messages again.
   */
  console: string[];
}

/** What the phone keeps, as text: storage, IndexedDB, cookies, history and resource timing. */
async function keptByThePhone(page: Page): Promise<Record<string, string>> {
  // The function runs inside the page, so it can use nothing from this module, and its result must
  // survive being sent back; plain strings do.
  const inPage = await page.evaluate(async () => {
    const dump = (storage: Storage) =>
      Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`);
    const databases: string[] = [];
    for (const { name, version } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening with the version just listed avoids an upgrade, which would change the database
        // being looked at.
        const open = indexedDB.open(name, version);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        databases.push(`${name}/${store}: ${JSON.stringify(rows)}`);
      }
      // An open connection could block a later upgrade or deletion of the database by the app.
      db.close();
    }
    // Filled by the init script in beforeEach. Without that script the value is undefined and
    // spreading it below throws, so the history cannot go unchecked unnoticed.
    const recorded = (window as unknown as { __historyWrites: string[] }).__historyWrites;
    return {
      localStorage: dump(localStorage).join('\n'),
      sessionStorage: dump(sessionStorage).join('\n'),
      indexedDB: databases.join('\n'),
      documentCookie: document.cookie,
      history: [location.href, JSON.stringify(history.state), ...recorded].join('\n'),
      resourceTiming: performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .join('\n'),
    };
  });
  // The browser context also lists cookies marked HttpOnly, which document.cookie in the page
  // leaves out.
  const cookies = await page.context().cookies();
  return { ...inPage, cookies: JSON.stringify(cookies) };
}

/** Each secret as typed and as an address would carry it. */
function spellings(secrets: Iterable<string>): string[] {
  // The set drops equal forms: abc12345 stays one entry, while an identity number ending in X
  // gives two, with X and with x. The name gains its percent-encoded form.
  const forms = new Set<string>();
  for (const secret of secrets) {
    forms.add(secret);
    forms.add(encodeURIComponent(secret));
    forms.add(secret.toLowerCase());
  }
  return [...forms];
}

async function expectNothingKept(page: Page, traces: Traces, secrets: Iterable<string>) {
  const kept = { ...(await keptByThePhone(page)), console: traces.console.join('\n') };
  // Findings are gathered before the assertion, so one failure lists each place together with the
  // spelling found there. The roads call this one by one, because a trace left by one could be
  // overwritten during the next.
  const found: string[] = [];
  for (const secret of spellings(secrets))
    for (const [where, text] of Object.entries(kept))
      if (text.includes(secret)) found.push(`${where} holds ${secret}`);
  expect(found).toEqual([]);
}

describe('secrets left on the phone', () => {
  let traces: Traces;
  const journey = useJourney({
    prepare: async (page) => {
      traces = { console: [] };
      page.on('console', (message) => traces.console.push(message.text()));
      await page.addInitScript(() => {
        if (window !== window.top) return;
        // Every entry the app writes into the history, with its state.
        const writes: string[] = [];
        (window as unknown as { __historyWrites: string[] }).__historyWrites = writes;
        for (const method of ['pushState', 'replaceState'] as const) {
          const original = history[method].bind(history);
          history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
            writes.push(`${method} ${String(url ?? '')} ${JSON.stringify(state)}`);
            original(state, unused, url);
          };
        }
      });
    },
  });

  it('a card binding, a withdrawal, both password changes, a reset by SMS code and a real-name authentication leave none behind', async () => {
    const { page } = journey;
    const seeded = secretsOnServer(await dev.state(), new Set());
    const secrets = new Set<string>([
      ...seeded,
      ...[LOGIN_PWD, NEW_LOGIN_PWD, RESET_LOGIN_PWD, PAY_PWD, NEW_PAY_PWD].flatMap((pwd) => [
        pwd,
        hashOf(pwd),
      ]),
      NEW_CARD,
      NAME,
      IDCARD,
    ]);

    await signIn(page, DEMO, LOGIN_PWD);
    const mine = await openMineTab(page);

    // The first pay password, then a new card on the binding page it leads to.
    const bind = await setFirstPayPassword(page, PAY_PWD);
    await bind.cardField.fill(NEW_CARD);
    await bind.pickRegion();
    await bind.agreeBox.click();
    await bind.nextButton.click();
    await alertDialog(page, '绑卡成功').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main', 'BankcardPage']);
    await pressBack(page);
    await expectNothingKept(page, traces, secrets);

    // A withdrawal to the first card.
    await mine.row('我的账户').click();
    const wallet = new WalletPageModel(page, 'wallet');
    await wallet.confirmButton.waitFor();
    await wallet.amountField.fill('20');
    await wallet.cardRow.click();
    const chooser = new CardChooserModel(page);
    const first = chooser.root.getByRole('button').first();
    await first.waitFor();
    await progressGone(page);
    await first.click();
    await chooser.root.waitFor({ state: 'detached' });
    await wallet.confirmButton.click();
    await new PayPwdPanel(page).keyboard.type(PAY_PWD);
    await alertDialog(page, '提现成功!').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['main']);
    await expectNothingKept(page, traces, secrets);

    // The pay password, then the login password, from the password menu.
    await mine.row('密码设置').click();
    const menu = new PwdManagerPageModel(page);
    await menu.root.getByText('密码管理').waitFor();
    await menu.open('重置支付密码');
    const modifyPay = new ModifyPayPwdPageModel(page);
    await modifyPay.title.waitFor();
    await modifyPay.fill(PAY_PWD, NEW_PAY_PWD, NEW_PAY_PWD);
    await modifyPay.confirm();
    await alertDialog(page, '修改成功').getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => pageNames(page), { timeout: 10_000 })
      .toEqual(['main', 'PwdManagerPage']);
    await menu.open('重置登录密码');
    const modifyLogin = new ModifyLoginPwdPageModel(page);
    await modifyLogin.title.waitFor();
    await modifyLogin.fill(LOGIN_PWD, NEW_LOGIN_PWD, NEW_LOGIN_PWD);
    await modifyLogin.confirm();
    await alertDialog(page, '修改成功，请重新登录').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['login']);
    await expectNothingKept(page, traces, secrets);

    // The merchant without a real name resets a forgotten login password with an SMS code.
    await new LoginPageModel(page).root.getByRole('button', { name: '忘记密码？' }).click();
    const forget = new ForgetPwdPageModel(page);
    await forget.title.waitFor();
    await forget.fillPhone(UNNAMED);
    await forget.askForCode();
    await toast(page, '发送成功').waitFor();
    const code = await smsCode(UNNAMED);
    expect(code).toMatch(/^\d{6}$/);
    secrets.add(code);
    await forget.fillCode(code);
    await forget.fillPassword(RESET_LOGIN_PWD);
    await noProgress(page);
    await forget.confirm();
    const reset = new ResetDoneAlert(page);
    await reset.alert.waitFor();
    await reset.confirm();
    await expect.poll(() => pageNames(page), { timeout: 10_000 }).toEqual(['login']);
    await expectNothingKept(page, traces, secrets);

    // Signed in with it, the merchant authenticates the real name.
    await signIn(page, UNNAMED, RESET_LOGIN_PWD);
    const main = new MainPageModel(page);
    // Its own shop, not the one the password change left in memory.
    const shops = await dev.state<{
      merchants: Array<{ mobile: string; shop: { shopName: string } }>;
    }>();
    const own = shops.merchants.find((merchant) => merchant.mobile === UNNAMED)!.shop.shopName;
    await expect.poll(() => main.shopName.textContent(), { timeout: 10_000 }).toBe(own);
    await noProgress(page);
    await main.tool('商品管理').click();
    await new RealNameDialog(page).goNow();
    const realName = new RealNamePageModel(page);
    await realName.fill(NAME, IDCARD);
    await realName.submitButton.click();
    const success = new AlertModel(page, '实名成功');
    await success.card.waitFor();
    await success.confirm();
    await expect.poll(() => realName.root.count()).toBe(0);
    await mainRoute(page).waitFor();

    await expectNothingKept(page, traces, secrets);
  });
});
