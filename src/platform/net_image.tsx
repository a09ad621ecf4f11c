// A picture from an address the server sends: no element at all while there is no address, so
// that nothing draws an empty box or asks the browser to load the page itself.

import type { ImgHTMLAttributes } from 'react';

/** True for an address worth loading: not absent, empty, blank or the printed absent value "null". */
export function hasImageAddress(src: string | null | undefined): src is string {
  return typeof src === 'string' && src.trim() !== '' && src !== 'null';
}

export interface NetImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  src: string | null | undefined;
}

export function NetImage({ src, alt = '', ...rest }: NetImageProps) {
  if (!hasImageAddress(src)) return null;
  return <img src={src} alt={alt} {...rest} />;
}
