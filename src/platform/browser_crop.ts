// The browser host's crop step: the picked picture under a frame of the asked
// aspect ratio, dragged into place; "确定" cuts out the framed part, "取消"
// gives nothing. Built with plain DOM because the host sits outside the app,
// but kept as an entry of the app's stack, so the back key leaves the step
// (giving nothing) rather than the page beneath it.
import { createElement } from 'react';
import { AppNavigator } from './nav_stack';

const MAX_OUTPUT_PX = 1080;

function loadImage(blob: Blob): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob);
    const image = new Image();
    // A loaded picture stays drawable after its address is revoked.
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      resolve(null);
    };
    image.src = url;
  });
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Moves the step into its navigator layer, so the step is the dialog that holds the focus. */
function Adopted({ node }: { node: HTMLElement }) {
  return createElement('div', { ref: (host: HTMLDivElement | null) => host?.appendChild(node) });
}

/** Resolves to the cropped picture, or null when the merchant cancels. */
export async function cropPicture(file: File, aspect: number): Promise<Blob | null> {
  const image = await loadImage(file);
  if (image === null) return null;

  const side = Math.min(window.innerWidth || 375, 480, (window.innerHeight || 667) - 140);
  const frameWidth = Math.round(aspect >= 1 ? side : side * aspect);
  const frameHeight = Math.round(aspect >= 1 ? side / aspect : side);
  const scale = Math.max(frameWidth / image.naturalWidth, frameHeight / image.naturalHeight);
  const drawnWidth = image.naturalWidth * scale;
  const drawnHeight = image.naturalHeight * scale;
  // Offset of the drawn picture inside the frame; it always covers the frame.
  let offsetX = (frameWidth - drawnWidth) / 2;
  let offsetY = (frameHeight - drawnHeight) / 2;

  const overlay = element(
    'div',
    'position:fixed;inset:0;z-index:30000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;touch-action:none',
  );
  const canvas = element(
    'canvas',
    `width:${frameWidth}px;height:${frameHeight}px;outline:1px solid #fff`,
  );
  // One canvas pixel per device pixel, so the picture is as sharp as the screen allows.
  const ratio = Math.max(1, window.devicePixelRatio || 1);
  canvas.width = Math.round(frameWidth * ratio);
  canvas.height = Math.round(frameHeight * ratio);
  const context = canvas.getContext('2d');
  if (context === null) return file; // no canvas support: hand over the picture as picked
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.imageSmoothingQuality = 'high';

  const draw = () => {
    context.clearRect(0, 0, frameWidth, frameHeight);
    context.drawImage(image, offsetX, offsetY, drawnWidth, drawnHeight);
  };
  let last: { x: number; y: number } | null = null;
  canvas.addEventListener('pointerdown', (event) => {
    last = { x: event.clientX, y: event.clientY };
    canvas.setPointerCapture?.(event.pointerId);
  });
  canvas.addEventListener('pointermove', (event) => {
    if (last === null) return;
    offsetX = Math.min(0, Math.max(frameWidth - drawnWidth, offsetX + event.clientX - last.x));
    offsetY = Math.min(0, Math.max(frameHeight - drawnHeight, offsetY + event.clientY - last.y));
    last = { x: event.clientX, y: event.clientY };
    draw();
  });
  canvas.addEventListener('pointerup', () => (last = null));

  const buttons = element('div', 'display:flex;gap:48px');
  const buttonCss = 'min-width:88px;padding:10px 16px;border:0;border-radius:6px;font-size:16px';
  const cancel = element('button', `${buttonCss};background:#333;color:#fff`, '取消');
  const confirm = element('button', `${buttonCss};background:#fff;color:#000`, '确定');
  buttons.append(cancel, confirm);
  overlay.append(canvas, buttons);
  document.body.appendChild(overlay);
  draw();

  return new Promise((resolve) => {
    let ended = false;
    const end = (picture: Blob | null) => {
      if (ended) return;
      ended = true;
      overlay.remove();
      if (step?.isOpen()) AppNavigator.removeRoute(step);
      resolve(picture);
    };
    // Drawn by the overlay above, which the entry's layer takes in once it is rendered.
    void AppNavigator.push({
      kind: 'popup',
      name: 'CropPicture',
      label: '裁剪图片',
      barrierDismissible: false,
      build: () => createElement(Adopted, { node: overlay }),
    }).then(() => end(null));
    const step = AppNavigator.top();
    cancel.addEventListener('click', () => end(null));
    confirm.addEventListener('click', () => {
      if (ended) return;
      const sourceWidth = frameWidth / scale;
      const sourceHeight = frameHeight / scale;
      const outputScale = Math.min(1, MAX_OUTPUT_PX / Math.max(sourceWidth, sourceHeight));
      const output = document.createElement('canvas');
      output.width = Math.max(1, Math.round(sourceWidth * outputScale));
      output.height = Math.max(1, Math.round(sourceHeight * outputScale));
      output
        .getContext('2d')
        ?.drawImage(
          image,
          -offsetX / scale,
          -offsetY / scale,
          sourceWidth,
          sourceHeight,
          0,
          0,
          output.width,
          output.height,
        );
      const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
      output.toBlob((blob) => end(blob), type, 0.92);
    });
  });
}
