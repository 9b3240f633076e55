// The one set-up of a journey file: one Chromium for the file, and for every
// journey the stand-in reset, a fresh phone page with the app opened on it,
// and, at its end, the check that the page threw nothing. The roads many
// journeys share (signing in, the first pay password, the mine tab) are here
// as the merchant walks them.
import type { Browser, FileChooser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { AddBankPageModel, BankcardPageModel } from '../pages/bankcard_pages';
import { LoginPageModel } from '../pages/login_page';
import { MainPageModel } from '../pages/main_page';
import { MineTabModel } from '../pages/mine_tab';
import { alertDialog, SetPayPwdPageModel } from '../pages/paypwd_pages';
import { appUrl, launchBrowser, openPhonePage, type PhonePage } from './browser';
import { dev } from './dev_client';
import { noneLeaving, onTop, pressBack, progressGone } from './screen';

export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = 'abc12345';
/** The pay password the shared road sets. */
export const FIRST_PAY_PWD = '135246';
/** Where the journeys that locate the shop stand: Hangzhou, 文三路. */
export const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };

export interface JourneyOptions {
  /** The first run: the agreement and the welcome pager come first. */
  firstRun?: boolean;
  /** The phone's location, granted to the app. */
  geolocation?: { latitude: number; longitude: number };
  /** Runs on the fresh page before the app is opened: listeners, init scripts. */
  prepare?: (page: Page) => void | Promise<void>;
  /** False: the journey opens the app itself. */
  openApp?: boolean;
}

export interface Journey {
  readonly page: Page;
  /** Uncaught errors of the page so far, in order. */
  readonly errors: string[];
}

/**
 * Sets up the journeys of the file (call it once, inside the file's describe);
 * the returned journey is the running one's.
 */
export function useJourney(options: JourneyOptions = {}): Journey {
  let browser: Browser | undefined;
  let phone: PhonePage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await dev.reset();
    if (browser === undefined) throw new Error('no browser');
    phone = await openPhonePage(browser, { firstRunDone: !options.firstRun });
    if (options.geolocation !== undefined) {
      await phone.context.grantPermissions(['geolocation'], { origin: appUrl() });
      await phone.context.setGeolocation(options.geolocation);
    }
    await options.prepare?.(phone.page);
    if (options.openApp !== false) {
      await phone.page.goto(appUrl());
      // The app runs once its navigator shows the first page.
      await phone.page.locator('.vnav-page').first().waitFor();
    }
    return async () => {
      const ended = phone;
      phone = undefined;
      await ended?.close();
      expect(ended?.errors).toEqual([]);
    };
  });
  const running = (): PhonePage => {
    if (phone === undefined) throw new Error('no journey is running');
    return phone;
  };
  return {
    get page() {
      return running().page;
    },
    get errors() {
      return running().errors;
    },
  };
}

/**
 * Signs in through the login page and waits for the main page to land and
 * end the loads it starts, whatever they bring (the figures or the retry line).
 */
export async function signIn(
  page: Page,
  mobile = DEMO_MOBILE,
  password = DEMO_PASSWORD,
): Promise<void> {
  const login = new LoginPageModel(page);
  await login.greeting.waitFor();
  await login.fillPhone(mobile);
  await progressGone(page);
  await login.fillPassword(password);
  await login.agree();
  await login.signIn();
  await new MainPageModel(page).homeTab.waitFor();
  await progressGone(page);
}

/** From the main page: the mine tab, once it shows the shop. */
export async function openMineTab(page: Page): Promise<MineTabModel> {
  await new MainPageModel(page).tab('我的').click();
  const mine = new MineTabModel(page);
  await mine.shopName.waitFor();
  return mine;
}

/** The route names of the page layers in the document, bottom first (leaving ones too). */
export const pageNames = (page: Page) =>
  page.locator('.vnav-page').evaluateAll((layers) => layers.map((l) => l.dataset.route));

/**
 * From the mine tab, the app's road to a first pay password: the card list's
 * "添加银行卡" asks for one, and its "设置成功" leads to the binding page.
 */
export async function setFirstPayPassword(
  page: Page,
  digits = FIRST_PAY_PWD,
  onDone?: DoneAlertCheck,
): Promise<AddBankPageModel> {
  await new MineTabModel(page).row('银行卡').click();
  const list = new BankcardPageModel(page);
  await list.cards.first().waitFor();
  await progressGone(page);
  return setFirstPayPasswordFromList(page, digits, onDone);
}

/** What a journey checks on the "设置成功" alert before its "确定". */
export type DoneAlertCheck = (alert: Locator) => Promise<void>;

/** The same road from the card list on top. */
export async function setFirstPayPasswordFromList(
  page: Page,
  digits = FIRST_PAY_PWD,
  onDone?: DoneAlertCheck,
): Promise<AddBankPageModel> {
  await new BankcardPageModel(page).addButton.click();
  const set = new SetPayPwdPageModel(page);
  await set.heading.waitFor();
  await set.openKeyboard();
  await set.keyboard.type(digits);
  await set.nextButton.click();
  const done = alertDialog(page, '设置成功');
  await done.waitFor();
  await onDone?.(done);
  await done.getByRole('button', { name: '确定' }).click();
  const bind = new AddBankPageModel(page);
  await bind.heading.waitFor();
  await onTop(page, 'AddBankPage');
  await noneLeaving(page);
  expect(await pageNames(page)).toEqual(['main', 'BankcardPage', 'AddBankPage']);
  return bind;
}

/** The first pay password as above, then back from the binding page and the list to the mine tab. */
export async function setFirstPayPasswordAndReturn(
  page: Page,
  digits = FIRST_PAY_PWD,
): Promise<void> {
  await setFirstPayPassword(page, digits);
  await pressBack(page);
  await pressBack(page);
  expect(await pageNames(page)).toEqual(['main']);
}

/** Taps `opener`, which opens the file dialog, and picks `files` in it (none closes it unpicked). */
export async function pickFiles(
  opener: Locator,
  files: Parameters<FileChooser['setFiles']>[0],
): Promise<void> {
  const [chooser] = await Promise.all([opener.page().waitForEvent('filechooser'), opener.click()]);
  await chooser.setFiles(files);
}

/** The last SMS code the stand-in sent to the number. */
export const smsCode = (mobile: string): Promise<string> => dev.sms(mobile);

/**
 * Runs `action` and waits, as part of it, for the answer of `path` (its
 * status when given): both are awaited, whichever fails first fails the step.
 */
export async function answered(
  page: Page,
  path: string,
  action: () => Promise<unknown>,
  status?: number,
): Promise<void> {
  await Promise.all([
    page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === path &&
        (status === undefined || response.status() === status),
    ),
    action(),
  ]);
}
