// The general image upload.

import { uploadRequest, type QbEnvelope, type UploadParams } from './action_types';

/**
 * The `path` field the tests expect is added by `uploadRequest`, not here.
 */
export async function updateFile(params: UploadParams): Promise<QbEnvelope> {
  return uploadRequest('v1/common/upload', params);
}
