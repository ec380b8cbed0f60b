import { decodeImage, type Bitmap } from './decode.ts';
import { encodePng } from './png.ts';
import { resolveSize } from './size.ts';

interface Taps {
  /** Per output pixel: first tap in `index`/`weight`, the last entry closing the list. */
  start: Int32Array;
  index: Int32Array;
  weight: Float64Array;
}

/**
 * Source taps for `count` output pixels covering [offset, offset + count / scale) of a source
 * line of `length` pixels: an area average when shrinking, linear interpolation when growing.
 */
function taps(length: number, offset: number, scale: number, count: number): Taps {
  const start = new Int32Array(count + 1);
  const index: number[] = [];
  const weight: number[] = [];
  const clampIndex = (i: number): number => Math.min(length - 1, Math.max(0, i));
  for (let i = 0; i < count; i++) {
    start[i] = index.length;
    if (scale <= 1) {
      const a = offset + i / scale;
      const b = offset + (i + 1) / scale;
      for (let s = Math.floor(a); s < b; s++) {
        const w = Math.min(b, s + 1) - Math.max(a, s);
        if (w > 1e-9) {
          index.push(clampIndex(s));
          weight.push(w * scale);
        }
      }
    } else {
      const centre = offset + (i + 0.5) / scale - 0.5;
      const s = Math.floor(centre);
      const f = centre - s;
      index.push(clampIndex(s), clampIndex(s + 1));
      weight.push(1 - f, f);
    }
  }
  start[count] = index.length;
  return { start, index: Int32Array.from(index), weight: Float64Array.from(weight) };
}

function isOpaque(bitmap: Bitmap): boolean {
  for (let i = 3; i < bitmap.data.length; i += 4) if (bitmap.data[i] !== 255) return false;
  return true;
}

/** Resamples to width × height, cropping the centre so that the picture covers the whole frame. */
function cover(source: Bitmap, width: number, height: number): Uint8ClampedArray {
  const scale = Math.max(width / source.width, height / source.height);
  const cropX = (source.width - width / scale) / 2;
  const cropY = (source.height - height / scale) / 2;
  const across = taps(source.width, cropX, scale, width);
  const down = taps(source.height, cropY, scale, height);
  const src = source.data;
  // Colours are averaged premultiplied by alpha so transparent pixels do not bleed their colour.
  // Single precision is plenty for 8-bit channels and halves the largest buffer of a resize.
  const rows = new Float32Array(source.height * width * 4);
  for (let y = 0; y < source.height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let t = across.start[x]; t < across.start[x + 1]; t++) {
        const i = (y * source.width + across.index[t]) * 4;
        const w = across.weight[t] * src[i + 3];
        r += src[i] * w;
        g += src[i + 1] * w;
        b += src[i + 2] * w;
        a += w;
      }
      const o = (y * width + x) * 4;
      rows[o] = r;
      rows[o + 1] = g;
      rows[o + 2] = b;
      rows[o + 3] = a;
    }
  }
  const out = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let t = down.start[y]; t < down.start[y + 1]; t++) {
        const i = (down.index[t] * width + x) * 4;
        const w = down.weight[t];
        r += rows[i] * w;
        g += rows[i + 1] * w;
        b += rows[i + 2] * w;
        a += rows[i + 3] * w;
      }
      const o = (y * width + x) * 4;
      if (a > 0) {
        out[o] = r / a;
        out[o + 1] = g / a;
        out[o + 2] = b / a;
      }
      out[o + 3] = a;
    }
  }
  return out;
}

/** A PNG of the uploaded JPEG or PNG at width × height (0 × 0: its own size), centre-cropped to fill. */
export function resizeUpload(bytes: Buffer, width: number, height: number): Buffer {
  const source = decodeImage(bytes);
  const size = resolveSize(width, height, source);
  return encodePng(size.width, size.height, cover(source, size.width, size.height), {
    alpha: !isOpaque(source),
    filter: 'sub',
  });
}
