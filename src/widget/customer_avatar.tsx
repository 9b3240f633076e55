// A customer's avatar in a round box of fixed size, loaded lazily. Customers
// without a picture of their own come with no address, an empty one or the
// server's placeholder address: they all show the app's launcher icon.
import { memo } from 'react';
import { settings } from '../config/settings';
import { assetUrl } from '../util/assets';
import { LazyImage } from './lazy_image';
import styles from './customer_avatar.module.css';

/** The address the server gives a customer without an avatar: its own origin with the path "/0". */
export function placeholderAvatarUrl(): string {
  return new URL('/0', settings.apiBaseUrl || window.location.origin).href;
}

/** Whether `url` is a picture of the customer's own rather than none or the placeholder. */
export function hasOwnAvatar(url: string | null | undefined): url is string {
  if (url == null || url.trim() === '' || url === 'null') return false;
  try {
    return new URL(url, window.location.href).href !== placeholderAvatarUrl();
  } catch {
    return false;
  }
}

export const CustomerAvatar = memo(function CustomerAvatar({
  url,
  size,
}: {
  url: string | null | undefined;
  size: number;
}) {
  const src = hasOwnAvatar(url) ? url : assetUrl('assets/icon_launcher.png');
  return <LazyImage src={src} width={size} height={size} className={styles.round} />;
});
