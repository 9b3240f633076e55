/*
 * Checks how the web viewer resolves an address and that its route opens a sandboxed frame which
 * the back key closes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { AppNavigator, NavigatorHost, resetNavigatorForTests } from '../platform/navigator';
import { webPageAddress, webViewRoute } from './webview_page';

afterEach(() => {
  cleanup();
  resetNavigatorForTests();
});

describe('webPageAddress', () => {
  // "shopVip/index.html" has no scheme, so it gains a slash and the host; "JavaScript:" still
  // counts as a scheme because the match ignores case, and its protocol is neither http nor https,
  // so it ends as about:blank.
  it.each([
    ['/shopPrivacy/index.html', `${settings.webHost}/shopPrivacy/index.html`],
    ['shopVip/index.html', `${settings.webHost}/shopVip/index.html`],
    ['https://docs.example.com/a.html?x=1', 'https://docs.example.com/a.html?x=1'],
    ['http://docs.example.com/b.html', 'http://docs.example.com/b.html'],
    ['javascript:alert(1)', 'about:blank'],
    ['JavaScript:alert(1)', 'about:blank'],
    ['data:text/html,<script>1</script>', 'about:blank'],
  ])('%s loads %s', (url, address) => {
    expect(webPageAddress(url)).toBe(address);
  });
});

describe('WebViewPage', () => {
  it('shows the page in a frame without script rights under its titled bar; back closes it', () => {
    render(<NavigatorHost home={{ kind: 'page', name: 'home', build: () => <div>首页</div> }} />);
    // void hides push's result from act, which then runs synchronously and has the page rendered
    // by the next line.
    act(() => void AppNavigator.push(webViewRoute('隐私政策', '/shopPrivacy/index.html')));
    expect(screen.getByRole('heading').textContent).toBe('隐私政策');
    const frame = document.querySelector('iframe');
    // A missing attribute would read as null, and the frame would then run unrestricted.
    expect(frame?.getAttribute('sandbox')).toBe('');
    expect(frame?.getAttribute('src')).toBe(`${settings.webHost}/shopPrivacy/index.html`);
    act(() => AppNavigator.handleBack());
    expect(AppNavigator.routes().map((route) => route.name)).toEqual(['home']);
  });
});
