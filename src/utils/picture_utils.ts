// Picture helpers of `Utils`: capturing a part of the page as an image, saving pictures to
// the phone's photo gallery (through the host), and compressing a photo before upload.

import type { BuildContext } from '../platform/framework';
import { hostTransport } from '../platform/host_bridge';
import { ChannelNames, HostError } from './method_channel';
import { Toast, ToastPostion } from './toast';
import { logger } from '../platform/logger';

/** Host method on the general channel that stores a picture in the photo gallery. */
export const SAVE_TO_GALLERY_METHOD = 'saveImageToGallery';

/* Base64 (RFC 4648). */

/** Base64 text of `bytes`. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * The bytes of a Base64 text (standard or URL-safe alphabet, padding optional). A
 * "data:...;base64," prefix, as web pages often send, is skipped. Throws on anything else.
 */
export function base64ToBytes(text: string): Uint8Array {
  const body = text.replace(/^data:[^,]*;base64,/i, '');
  if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(body) || body.replace(/=+$/, '').length % 4 === 1) {
    throw new Error('Invalid Base64 text');
  }
  const standard = body.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const padded = standard + '='.repeat((4 - (standard.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/* Photo gallery. */

function pictureType(bytes: Uint8Array): { mime: string; ext: string } {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { mime: 'image/jpeg', ext: 'jpg' };
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return { mime: 'image/gif', ext: 'gif' };
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return { mime: 'image/webp', ext: 'webp' };
  return { mime: 'image/png', ext: 'png' };
}

/** Offers the picture as a download: the browser's own way of keeping it. */
export function downloadPicture(bytes: Uint8Array, name: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const { mime, ext } = pictureType(bytes);
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `${name}.${ext}`;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
  return true;
}

/**
 * Saves picture file bytes (PNG, JPEG...) to the photo gallery. Completes with the host's
 * result, or null when it was not saved (the host answered nothing, or an error: with
 * `errorRejects` that rejects with a `HostError` instead). Without a host that can do it (a
 * plain browser), the picture is offered as a download instead.
 */
export async function saveToGallery(bytes: Uint8Array, { errorRejects = false }: { errorRejects?: boolean } = {}): Promise<unknown> {
  const name = `IMG_${Date.now()}`;
  const result = await hostTransport().invoke(ChannelNames.general, SAVE_TO_GALLERY_METHOD, { imageBytes: bytesToBase64(bytes), name });
  if (result.kind === 'answer') return result.value ?? null;
  if (result.kind === 'notImplemented') return downloadPicture(bytes, name) ? true : null;
  logger.error(`host ${SAVE_TO_GALLERY_METHOD} failed: ${result.message ?? ''}`);
  if (errorRejects) throw new HostError(result.code, result.message, result.details);
  return null;
}

/** A picture to save: an address (http, https or a data: image) or Base64 picture text. */
export type PictureSource = { kind: 'url'; value: string } | { kind: 'base64'; value: string };

export const PICTURE_SAVED_TEXT = '图片保存成功';
/** The adviser's QR code is in the gallery. */
export const QR_CODE_SAVED_TEXT = '二维码已保存到相册，打开微信扫一扫即可添加微信';
/** The gallery refused the picture (most often a missing permission). */
export const GALLERY_REFUSED_TEXT = '保存失败:请检查文件权限是否开启';
/** The picture could not be had: an address of another kind, a failed download, no picture. */
export const PICTURE_UNAVAILABLE_TEXT = '保存失败:图片无法下载';

class PictureUnavailableError extends Error {}

/**
 * The bytes of a picture. An address must be http, https or a Base64 data: image; a download
 * must answer with success and a picture (not a page or a message), with content.
 */
export async function pictureBytes(source: PictureSource): Promise<Uint8Array> {
  const value = source.value.trim();
  try {
    if (source.kind === 'base64' || /^data:image\/[\w.+-]+;base64,/i.test(value)) return base64ToBytes(value);
  } catch (error) {
    throw new PictureUnavailableError(error instanceof Error ? error.message : 'Invalid Base64 text');
  }
  if (!/^https?:\/\//i.test(value)) throw new PictureUnavailableError('not a picture address');
  let response: Response;
  try {
    response = await fetch(value);
  } catch (error) {
    throw new PictureUnavailableError(error instanceof Error ? error.message : 'picture download failed');
  }
  if (!response.ok) throw new PictureUnavailableError(`picture download failed: HTTP ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  if (/^(text\/|application\/(json|xml))/i.test(type)) throw new PictureUnavailableError(`not a picture: ${type}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length === 0) throw new PictureUnavailableError('empty picture');
  return bytes;
}

/**
 * Saves a picture to the photo gallery and says how it went: `savedText` once the gallery has
 * it, else why not (`unavailableText` when the picture could not be had; null says nothing).
 * Resolves with the picture's bytes once saved, null when it was not.
 */
export async function savePicture(
  context: BuildContext | null,
  source: PictureSource,
  {
    savedText = PICTURE_SAVED_TEXT,
    unavailableText = PICTURE_UNAVAILABLE_TEXT,
  }: { savedText?: string | null; unavailableText?: string | null } = {},
): Promise<Uint8Array | null> {
  let bytes: Uint8Array;
  let failText: string | null = GALLERY_REFUSED_TEXT;
  try {
    bytes = await pictureBytes(source);
    const saved = await saveToGallery(bytes);
    if (saved === null || saved === undefined || saved === false) throw new Error('not saved');
  } catch (error) {
    if (error instanceof PictureUnavailableError) failText = unavailableText;
    logger.warn('picture not saved', error instanceof Error ? error.message : error);
    if (failText !== null) void Toast.toast(context, failText);
    return null;
  }
  logger.info(`picture saved, ${bytes.length} bytes`);
  if (savedText !== null) void Toast.toast(context, savedText);
  return bytes;
}

/* Screenshots of a part of the page. */

export class NotCapturableError extends Error {
  constructor() {
    super('The element to capture is not a rendered HTML element.');
    this.name = 'NotCapturableError';
  }
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** Copies every computed style onto the clone, so the copy looks the same outside the page. */
function inlineStyles(source: Element, clone: Element): void {
  if (source instanceof HTMLElement && clone instanceof HTMLElement) {
    const computed = getComputedStyle(source);
    for (let i = 0; i < computed.length; i += 1) {
      const prop = computed.item(i);
      clone.style.setProperty(prop, computed.getPropertyValue(prop), computed.getPropertyPriority(prop));
    }
  }
  const sourceChildren = source.children;
  const cloneChildren = clone.children;
  for (let i = 0; i < sourceChildren.length && i < cloneChildren.length; i += 1) {
    const s = sourceChildren[i];
    const c = cloneChildren[i];
    if (s && c) inlineStyles(s, c);
  }
}

/** Pictures and canvases of the clone become data URLs: an SVG image loads nothing else. */
async function embedPictures(source: HTMLElement, clone: HTMLElement): Promise<void> {
  const sourceCanvases = source.querySelectorAll('canvas');
  clone.querySelectorAll('canvas').forEach((canvas, i) => {
    const img = document.createElement('img');
    img.style.cssText = canvas.style.cssText;
    try {
      img.src = sourceCanvases[i]?.toDataURL() ?? '';
    } catch {
      img.removeAttribute('src');
    }
    canvas.replaceWith(img);
  });
  await Promise.all(
    Array.from(clone.querySelectorAll('img')).map(async (img) => {
      const src = img.currentSrc || img.src;
      if (src === '' || src.startsWith('data:')) return;
      try {
        const response = await fetch(src);
        if (!response.ok) throw new Error(String(response.status));
        img.src = await readAsDataUrl(await response.blob());
      } catch {
        img.removeAttribute('src');
      }
      img.removeAttribute('srcset');
    }),
  );
}

function canvasToPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('The capture could not be encoded.'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/**
 * PNG file bytes of `element` as it is drawn now, at the device pixel ratio; null for no
 * element. Fails for something that is not a rendered HTML element.
 */
export async function captureElement(element: Element | null | undefined, pixelRatio?: number): Promise<Uint8Array | null> {
  if (element === null || element === undefined) return null;
  if (!(element instanceof HTMLElement) || !element.isConnected) throw new NotCapturableError();
  const rect = element.getBoundingClientRect();
  const width = Math.max(1, Math.ceil(rect.width));
  const height = Math.max(1, Math.ceil(rect.height));
  const ratio = pixelRatio ?? (window.devicePixelRatio || 1);

  const clone = element.cloneNode(true) as HTMLElement;
  inlineStyles(element, clone);
  clone.style.margin = '0';
  await embedPictures(element, clone);
  const markup = new XMLSerializer().serializeToString(clone);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;

  const image = new Image();
  image.decoding = 'sync';
  image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
  await image.decode();

  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to capture into.');
  context.scale(ratio, ratio);
  context.drawImage(image, 0, 0, width, height);
  return canvasToPng(canvas);
}

/** What a screenshot is taken of: an element, or a React ref to one. */
export type CaptureTarget = Element | { readonly current: Element | null } | null | undefined;

export function captureTargetElement(target: CaptureTarget): Element | null {
  if (target === null || target === undefined) return null;
  return target instanceof Element ? target : target.current;
}

/**
 * Captures `target` and saves it to the photo gallery, then tells the user with a toast at
 * the bottom. A capture or save that fails outright shows nothing.
 */
export async function saveScreenshotToGallery(target: CaptureTarget, context?: BuildContext | null): Promise<null> {
  let result: unknown;
  try {
    const bytes = await captureElement(captureTargetElement(target));
    result = bytes === null ? null : await saveToGallery(bytes);
  } catch (error) {
    logger.error(error);
    return null;
  }
  logger.info(`---------_saveScreenshotToLocal----result = ${String(result)}-------------`);
  void Toast.toast(context ?? null, result !== null && result !== undefined ? '图片保存成功' : '图片保存失败', {
    position: ToastPostion.bottom,
  });
  return null;
}

/* Compression before upload. */

const COMPRESS_MIN_WIDTH = 1920;
const COMPRESS_MIN_HEIGHT = 1080;
const COMPRESS_QUALITY = 0.95;

/**
 * A JPEG copy of a photo, scaled down (never up) so that it still covers 1920 by 1080 (or
 * 1080 by 1920 upright). When the photo cannot be decoded here, the original is handed back.
 */
export async function compressPicture(file: Blob, name = 'image.jpg'): Promise<File> {
  const original = file instanceof File ? file : new File([file], name, { type: file.type });
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return original;
  try {
    const bitmap = await createImageBitmap(file);
    const portrait = bitmap.height > bitmap.width;
    const minW = portrait ? COMPRESS_MIN_HEIGHT : COMPRESS_MIN_WIDTH;
    const minH = portrait ? COMPRESS_MIN_WIDTH : COMPRESS_MIN_HEIGHT;
    const scale = Math.min(1, Math.max(minW / bitmap.width, minH / bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return original;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESS_QUALITY));
    if (!blob) return original;
    const base = original.name.replace(/\.[^.]*$/, '') || 'image';
    return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
  } catch (error) {
    logger.error(error);
    return original;
  }
}
