// A stand-in for the image picker and the upload page's file reads in unit tests.

import { vi } from 'vitest';
import { BasicRequest } from '../http/http_request';
import { Utils } from '../utils/utils';

const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

export interface PhotoPicker {
  /** The capture attribute of each pick. */
  picks: (string | null)[];
  /** The file the picker hands back next; null is a cancelled pick. */
  picked: File | null;
  /** Gives `URL.createObjectURL` back. */
  restore(): void;
}

/** A one-byte picture file. */
export const pictureFile = (): File => new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });

/** Stubs the picker (a file input's click), reading and compressing; every object URL is a small picture. */
export function stubPhotoPicker(): PhotoPicker {
  const createObjectURL = URL.createObjectURL;
  const picker: PhotoPicker = { picks: [], picked: null, restore: () => (URL.createObjectURL = createObjectURL) };
  URL.createObjectURL = () => PHOTO;
  vi.spyOn(BasicRequest, 'readFile').mockResolvedValue(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }));
  vi.spyOn(Utils, 'compressFile').mockImplementation(async (blob) => new File([blob], 'small.png', { type: 'image/png' }));
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    picker.picks.push(this.getAttribute('capture'));
    if (picker.picked === null) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    Object.defineProperty(this, 'files', { value: [picker.picked] });
    this.dispatchEvent(new Event('change'));
  });
  return picker;
}
