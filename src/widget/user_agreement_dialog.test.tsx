/*
 * Checks the consent card inside a real navigator: its text, the documents its links open and the
 * reporting of its two buttons. Each test pushes the card over an empty home page and then reads
 * the route names to see what is open. The navigator keeps its routes outside React, so they are
 * reset after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../platform/navigator';
import { USER_AGREEMENT_TITLE, UserAgreementDialog } from './user_agreement_dialog';

/**
 * Lists the routes from the bottom up, so the last name is the one on top.
 */
const names = () => AppNavigator.routes().map((route) => route.name);

function showDialog() {
  const onAgree = vi.fn();
  const onDisagree = vi.fn();
  render(<NavigatorHost home={{ kind: 'page', name: 'splash', build: () => null }} />);
  act(
    () =>
      void AppNavigator.push({
        kind: 'dialog',
        name: 'agreement',
        label: USER_AGREEMENT_TITLE,
        barrierDismissible: false,
        onBack: 'refuse',
        build: () => <UserAgreementDialog onDisagree={onDisagree} onAgree={onAgree} />,
      }),
  );
  return { onAgree, onDisagree };
}

afterEach(() => {
  // The tree is unmounted before the navigator beneath it is reset.
  cleanup();
  resetNavigatorForTests();
});

describe('UserAgreementDialog', () => {
  it('shows the running text with two links to each document', () => {
    showDialog();
    const card = screen.getByRole('dialog', { name: '服务协议和隐私政策' });
    // textContent joins the text across the link buttons, so the sentence must run on without gaps
    // around them.
    expect(card.textContent).toContain(
      '尊敬的用户欢迎使用“Velbrio掌柜APP”在您使用前请仔细阅读Velbrio掌柜APP《服务协议》及《隐私政策》我们将严格遵守',
    );
    expect(within(card).getAllByText('《服务协议》')).toHaveLength(2);
    expect(within(card).getAllByText('《隐私政策》')).toHaveLength(2);
  });

  // The number is a zero-based occurrence: 1 taps the second service link, 0 the first privacy
  // link.
  it.each([
    ['《服务协议》', 1, '服务协议', '/shopPrivacy/index2.html'],
    ['《隐私政策》', 0, '隐私政策', '/shopPrivacy/index.html'],
  ])(
    '%s (occurrence %s) opens "%s" above the dialog; back returns to it unchanged',
    (link, n, title, path) => {
      const { onAgree, onDisagree } = showDialog();
      fireEvent.click(screen.getAllByText(link)[n]);
      expect(names()).toEqual(['splash', 'agreement', 'WebViewPage']);
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(document.querySelector('iframe')?.getAttribute('src')).toBe(settings.webHost + path);
      // The dialog refuses back, but the web page is on top and receives it, so one route goes and
      // the card remains.
      act(() => AppNavigator.handleBack());
      expect(names()).toEqual(['splash', 'agreement']);
      expect(screen.getByText('同意')).toBeTruthy();
      expect(onAgree).not.toHaveBeenCalled();
      expect(onDisagree).not.toHaveBeenCalled();
    },
  );

  it('its buttons only report the choice; the card stays open', () => {
    const { onAgree, onDisagree } = showDialog();
    fireEvent.click(screen.getByText('不同意'));
    // A string passed to getByText must match an element's whole text, so this finds neither "不同意"
    // nor the sentence that quotes the word.
    fireEvent.click(screen.getByText('同意'));
    expect([onDisagree.mock.calls.length, onAgree.mock.calls.length]).toEqual([1, 1]);
    expect(names()).toEqual(['splash', 'agreement']);
  });
});
