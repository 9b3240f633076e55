// index.html paints the splash picture before any script has run, so a cold
// start never shows a white screen. It stays over the app until the splash
// page shows the same picture, or until something fails that must be seen.
export const BOOT_SPLASH_ID = 'boot-splash';

export function dismissBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}
