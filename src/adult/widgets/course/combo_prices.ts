// Prices of the course package pages: the platform's price and whether a list price shows.

import { devicePlatform } from '../../../platform/device_platform';
import type { JsonMap } from '../../../utils/json_map';
import { printedText } from '../../../utils/value_text';

/** `price` on Android, `ios_price` on any other platform, as printed ("null" when absent). */
export function comboPrice(record: JsonMap): string {
  return printedText(devicePlatform() === 'android' ? record.price : record.ios_price);
}

/** A list price shows unless it is absent, empty, "null" or "0". */
export function showsLinePrice(value: unknown): boolean {
  const text = printedText(value);
  return text !== '' && text !== 'null' && text !== '0';
}
