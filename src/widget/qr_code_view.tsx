// A QR code drawn on a canvas: error correction L, the smallest version that
// holds the text, no margin, black modules without gaps on a transparent
// ground, and optionally a picture in its centre (which level L still reads
// through at 30 of 200).
import QRCode from 'qrcode';
import { useEffect, useRef } from 'react';
import styles from './qr_code_view.module.css';

export interface QrCodeViewProps {
  data: string;
  /** Width and height in CSS pixels. */
  size: number;
  /** Address of the picture drawn in the centre, and its size in CSS pixels. */
  embeddedImage?: string;
  embeddedSize?: number;
  label?: string;
}

/** The modules of the code for `data`: `size` per side, `dark(row, column)`. */
export function qrModules(data: string): {
  size: number;
  dark(row: number, column: number): boolean;
} {
  const { modules } = QRCode.create(data, { errorCorrectionLevel: 'L' });
  return { size: modules.size, dark: (row, column) => Boolean(modules.get(row, column)) };
}

function drawModules(context: CanvasRenderingContext2D, data: string, pixels: number): void {
  const modules = qrModules(data);
  // Edges rounded to whole device pixels, so neighbouring modules meet without a seam.
  const edge = (index: number) => Math.round((index * pixels) / modules.size);
  context.clearRect(0, 0, pixels, pixels);
  context.fillStyle = '#000000';
  for (let row = 0; row < modules.size; row += 1)
    for (let column = 0; column < modules.size; column += 1)
      if (modules.dark(row, column))
        context.fillRect(
          edge(column),
          edge(row),
          edge(column + 1) - edge(column),
          edge(row + 1) - edge(row),
        );
}

export function QrCodeView({
  data,
  size,
  embeddedImage,
  embeddedSize = 30,
  label,
}: QrCodeViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const pixels = Math.round(size * ratio);
    element.width = pixels;
    element.height = pixels;
    drawModules(context, data, pixels);
    if (embeddedImage === undefined) return;
    let current = true;
    const picture = new Image();
    picture.onload = () => {
      if (!current) return;
      const side = Math.round(embeddedSize * ratio);
      const start = Math.round((pixels - side) / 2);
      context.drawImage(picture, start, start, side, side);
    };
    picture.src = embeddedImage;
    return () => void (current = false);
  }, [data, size, embeddedImage, embeddedSize]);
  return (
    <canvas
      ref={canvas}
      className={styles.code}
      style={{ width: size, height: size }}
      role="img"
      aria-label={label}
    />
  );
}
