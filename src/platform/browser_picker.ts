// Picture picking for the browser host: a hidden file input for JPEG and PNG
// pictures, resolving to the picked file or null when the merchant closes the
// file dialog without one.

export const PICTURE_TYPES = ['image/jpeg', 'image/png'];

// Browsers without the input's 'cancel' event only give focus back to the
// window; a 'change' may follow that focus a moment later.
const FOCUS_GRACE_MS = 1000;

export function pickPicture(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PICTURE_TYPES.join(',');
    input.style.display = 'none';
    let done = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      clearTimeout(graceTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file && PICTURE_TYPES.includes(file.type) ? file : null);
    };
    const onFocus = () => {
      graceTimer = setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_GRACE_MS);
    };

    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    // Registered after the dialog opens, so the focus it takes away is not mistaken for its return.
    setTimeout(() => window.addEventListener('focus', onFocus), 0);
    input.click();
  });
}
