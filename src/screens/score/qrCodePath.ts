/** A QR code's modules, a `size` x `size` square read row by row, 1 for a dark one. */
export interface QrModules {
  size: number;
  data: ArrayLike<number>;
}

/**
 * The dark modules as one SVG path in module units, each row's run of dark modules one rectangle:
 * a few hundred commands rather than one shape per module.
 */
export function qrCodePath({ size, data }: QrModules): string {
  const parts: string[] = [];
  for (let y = 0; y < size; y += 1) {
    let x = 0;
    while (x < size) {
      if (!data[y * size + x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < size && data[y * size + x]) x += 1;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  }
  return parts.join('');
}
