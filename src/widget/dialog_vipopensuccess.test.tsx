import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../platform/navigator';
import { assetUrl } from '../util/assets';
import { vipOpenSuccessDialogSpec, type VipOpenSuccessDialogProps } from './dialog_vipopensuccess';

const onOk = vi.fn();
const onRetry = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  render(<NavigatorHost home={{ kind: 'page', name: 'home', build: () => <div>首页</div> }} />);
});

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
});

/**
 * Both spies are always passed, so a test can also see that the wrong one stayed silent.
 */
function show(props: Omit<VipOpenSuccessDialogProps, 'onOk' | 'onRetry'>) {
  act(() => void AppNavigator.push(vipOpenSuccessDialogSpec({ ...props, onOk, onRetry })));
}

describe('the VIP result dialog', () => {
  it.each([
    [
      'success',
      true,
      ['icon_vipopen_success', '您已成功开通门店特权', '有效期至2027-12-31', '我知道了'],
      onOk,
    ],
    [
      'failure',
      false,
      ['icon_vipopen_error', '开通失败', '门店特权开通失败，请重新开通', '重新开通'],
      onRetry,
    ],
  ] as const)(
    '%s layout: picture, title, line and a button that closes first',
    (_n, success, texts, callback) => {
      const [image, title, line, button] = texts;
      // The date is passed for the failure too, so the check for "有效期至" below shows that the
      // failed layout ignores it.
      show({ success, validUntil: '2027-12-31' });
      expect(document.querySelector('img')?.getAttribute('src')).toBe(
        assetUrl(`assets/images/${image}.png`),
      );
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      if (!success) expect(screen.queryByText(/有效期至/)).toBeNull();
      // Counts the routes at the moment the callback runs: were the dialog removed only
      // afterwards, there would still be two.
      callback.mockImplementation(() => expect(AppNavigator.routes()).toHaveLength(1));
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(callback).toHaveBeenCalledTimes(1);
      expect(success ? onRetry : onOk).not.toHaveBeenCalled();
    },
  );

  it('reads "有效期至" with nothing after it when there is no date', () => {
    show({ success: true, validUntil: '' });
    expect(screen.getByText('有效期至')).toBeTruthy();
  });

  it.each([
    ['the back key', () => AppNavigator.handleBack()],
    ['a tap beside it', () => fireEvent.click(document.querySelector('.vnav-dialog-mask')!)],
  ])('%s closes it and calls nothing', (_name, close) => {
    show({ success: true, validUntil: '2027-12-31' });
    act(close);
    expect(AppNavigator.routes()).toHaveLength(1);
    expect(onOk).not.toHaveBeenCalled();
  });
});
