// Puts one local file (the photo or recording of a search) into the object store with a form
// upload. The question-bank server signs each upload: it hands out a short-lived policy for
// one key prefix and size cap, so no storage key or secret lives in the app.

import { requestOssPolicy } from '../actions/questionData';
import { logger } from '../platform/logger';
import { isOk, replyData, textOf } from '../utils/reply';
import { BasicRequest } from './http_request';

const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** One upload's signed form values, as the server issued them. */
export interface OssPolicy {
  /** Address the form is posted to (https only). */
  host: string;
  /** Key prefix the policy allows, ending in "/". */
  dir: string;
  policy: string;
  signature: string;
  accessKeyId: string;
}

/** The policy of a reply, or null when a field is missing or the address is not https. */
export function policyOf(data: Record<string, unknown>): OssPolicy | null {
  const policy: OssPolicy = {
    host: textOf(data.host),
    dir: textOf(data.dir),
    policy: textOf(data.policy),
    signature: textOf(data.signature),
    accessKeyId: textOf(data.access_key_id),
  };
  if (Object.values(policy).some((v) => v === '')) return null;
  try {
    if (new URL(policy.host).protocol !== 'https:') return null;
  } catch {
    return null;
  }
  return policy;
}

export class UploadOss {
  /** The local date as year, month and day without leading zeros (2025-01-03 gives "202513"). */
  static getDate(now: Date = new Date()): string {
    return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  }

  /** Twelve random letters for the object key. */
  static getRandom(): string {
    let out = '';
    for (let i = 0; i < 12; i += 1) out += LETTERS[Math.floor(Math.random() * LETTERS.length)] ?? 'q';
    return out;
  }

  /**
   * Uploads the file at `path` and completes with its address, or with "" when the server
   * issued no policy or the store refused the object. A transport failure rejects.
   */
  static async upload(path: string, ext: string): Promise<string> {
    const answer = await requestOssPolicy({ ext });
    if (!isOk(answer)) return '';
    const policy = policyOf(replyData(answer));
    if (!policy) return '';
    const objectPath = `${policy.dir}${UploadOss.getRandom()}.${ext}`;
    logger.debug('file----------->1111', objectPath);
    const content = await BasicRequest.readFile(path);
    const form = new FormData();
    form.append('key', objectPath);
    form.append('policy', policy.policy);
    form.append('OSSAccessKeyId', policy.accessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', policy.signature);
    form.append('contentType', 'multipart/form-data');
    form.append('file', content, path.slice(path.lastIndexOf('/') + 1));
    let response: Response;
    try {
      response = await fetch(policy.host, { method: 'POST', body: form });
    } catch (error) {
      // Only the key and the error: never the form, the policy or the signature.
      logger.warn('file----------->上传失败', objectPath, error instanceof Error ? error.message : String(error));
      throw error;
    }
    if (!response.ok) {
      // A refused object is a failed post, as a transport failure is.
      const message = `upload refused: ${response.status}`;
      logger.warn('file----------->上传失败', objectPath, message);
      throw new Error(message);
    }
    logger.debug('file----------->statusCode==', response.status);
    if (response.status === 200) return `${policy.host.replace(/\/+$/, '')}/${objectPath}`;
    logger.warn('图片上传失败');
    return '';
  }
}
