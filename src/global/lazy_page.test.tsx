/*
 * Mounts lazily loaded views with loaders that succeed, reject or recover, and checks what is
 * drawn at each stage. A view mounted before its code arrives goes through the white page, while
 * one mounted after a finished `preload` must draw at once.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPageView } from './lazy_page';

function LoginStandIn() {
  return <div>登录页</div>;
}

describe('a lazily loaded page view', () => {
  it('before its code is there shows a white page, then the page', async () => {
    const View = lazyPageView(async () => LoginStandIn);
    render(<View />);
    expect(screen.queryByText('登录页')).toBeNull();
    expect(await screen.findByText('登录页')).toBeTruthy();
  });

  it('once preloaded draws the page in its first frame, loading the code once', async () => {
    const load = vi.fn(async () => LoginStandIn);
    const View = lazyPageView(load);
    await View.preload();
    // The second call reuses the first one's promise, so the loader is not run again.
    await View.preload();
    act(() => void render(<View />));
    // A synchronous query on purpose: waiting here would also pass if the white page came first.
    expect(screen.getByText('登录页')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load takes the first-paint splash away and offers a reload', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const splash = Object.assign(document.createElement('div'), { id: 'boot-splash' });
    document.body.appendChild(splash);
    const View = lazyPageView(() => Promise.reject(new Error('chunk missing')));
    // `preload` passes the rejection on to its caller, whereas the mounted view below asks for the
    // code again and draws the failure.
    await expect(View.preload()).rejects.toThrow('chunk missing');
    render(<View />);
    expect(await screen.findByText('页面加载失败，请检查网络')).toBeTruthy();
    expect(document.getElementById('boot-splash')).toBeNull();
    vi.restoreAllMocks();
  });

  it('a fetch that fails offline is drawn without an error of the page, and the code is asked for again later', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported = vi.fn();
    window.addEventListener('error', reported);
    let online = false;
    const View = lazyPageView(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return LoginStandIn;
    });
    const first = render(<View />);
    expect(await screen.findByText('页面加载失败，请检查网络')).toBeTruthy();
    expect(reported).not.toHaveBeenCalled();
    // The lazy component resolves to the failure view instead of rejecting, so React has no error
    // to report.
    expect(errors).not.toHaveBeenCalled();
    first.unmount();

    online = true;
    // The failed attempt cleared the remembered promise, so this runs the loader again. The next
    // mount then picks the ready component; the lazy one still holds the failure view it resolved
    // to.
    await View.preload();
    render(<View />);
    expect(screen.getByText('登录页')).toBeTruthy();
    window.removeEventListener('error', reported);
    vi.restoreAllMocks();
  });
});
