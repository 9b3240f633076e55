import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../platform/navigator';
import { assetUrl } from '../util/assets';
import { CustomCupertinoActivityIndicator } from './custom_progress';
import { CustomDialog } from './dialog_realname';
import { InAuditDialog } from './dialog_inaudit';
import { ProgressDialog } from './progress_dialog';

function showHome() {
  render(<NavigatorHost home={{ kind: 'page', name: 'home', build: () => <div>首页</div> }} />);
}

/**
 * `act` flushes the host's update, so the dialog can be queried as soon as this returns. `void`
 * hides push's return value from `act`, which would treat a promise as an async callback that must
 * be awaited.
 */
function open(build: () => React.ReactNode) {
  act(() => void AppNavigator.push({ kind: 'dialog', build }));
}

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
});

describe('CustomDialog', () => {
  it('"取消" closes the dialog and never calls onGo', () => {
    showHome();
    const onGo = vi.fn();
    open(() => (
      <CustomDialog
        image="assets/images/icon_realname.png"
        title="您尚未完成实名认证"
        onGo={onGo}
      />
    ));
    expect(document.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl('assets/images/icon_realname.png'),
    );
    fireEvent.click(screen.getByText('取消'));
    expect(AppNavigator.routes()).toHaveLength(1);
    expect(onGo).not.toHaveBeenCalled();
  });

  it('"现在就去" calls onGo once, after the dialog has closed', () => {
    showHome();
    const routesAtGo: number[] = [];
    // Records the stack depth at the moment of the call; a count read after the click could not
    // tell whether the dialog closed before or after onGo ran.
    const onGo = vi.fn(() => routesAtGo.push(AppNavigator.routes().length));
    open(() => (
      <CustomDialog image="assets/images/icon_noauth.png" title="您尚未完成店铺认证" onGo={onGo} />
    ));
    const go = screen.getByText('现在就去');
    fireEvent.click(go);
    // The button is held in a variable, so the second click reaches the same node even though the
    // dialog has closed.
    fireEvent.click(go);
    expect(onGo).toHaveBeenCalledTimes(1);
    expect(routesAtGo).toEqual([1]);
  });
});

describe('InAuditDialog', () => {
  it('shows the review texts and "我知道了" closes it', () => {
    showHome();
    open(() => <InAuditDialog />);
    expect(screen.getByText('审核中')).toBeTruthy();
    expect(screen.getByText('您的资料已经提交,我们会尽快审核')).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));
    expect(AppNavigator.routes()).toHaveLength(1);
  });
});

describe('progress widgets', () => {
  it('the indicator draws twelve ticks in a 28 box, each a twelfth of a turn further', () => {
    const { container } = render(
      <CustomCupertinoActivityIndicator animating radius={14} label="请稍后..." />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['28px', '28px']);
    const ticks = [...box.children] as HTMLElement[];
    expect(ticks).toHaveLength(12);
    expect(ticks.map((tick) => tick.style.transform)).toEqual(
      Array.from({ length: 12 }, (_, i) => `rotate(${-30 * i}deg)`),
    );
    expect(ticks[3].style.animationDelay).toBe('-0.25s');
  });

  it('the progress panel shows its message under the spinner', () => {
    render(<ProgressDialog message="请稍后..." />);
    const panel = screen.getByRole('status');
    expect(panel.firstElementChild).toBe(screen.getByRole('progressbar', { name: '请稍后...' }));
    expect(panel.textContent).toBe('请稍后...');
  });
});
