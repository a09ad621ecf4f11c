// Taking or choosing a photo and uploading it: the photo sheet, the host's camera and gallery
// on Android, the picker with its upload page elsewhere, and the upload of a local file.

import { useEffect } from 'react';
import { requestCarbonIdcardData } from '../../actions/carbonData';
import { updateFile } from '../../http/update';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { BottomSheetRoute } from '../../platform/navigator';
import { ChannelMethod, ChannelNames, HostCatalogue, HostNotImplementedError } from '../../utils/method_channel';
import { asMap, failMessage, isOk, replyData, textOf } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { isIos } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import styles from './uploadPic.module.css';
import { JumpPage } from '../../utils/jump_router';

const general = HostCatalogue.general;
let pickerChannel: ChannelMethod | null = null;
const mcImagePicker = (): ChannelMethod => (pickerChannel ??= new ChannelMethod(ChannelNames.general));

/** The image picker: one image from the camera (`source` 1) or the gallery, or null. */
export function pickImage(source: number): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 1) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/** The upload's image address: `data.data.imgurl` of the answer. */
function imgUrlOf(answer: unknown): string {
  return textOf(asMap(replyData(asMap(answer)).data)?.imgurl);
}

/** Uploads the local image at `path`; `callback` gets its address, or null on failure. */
export async function uploadImgPath(path: string, callback: (url: string | null) => void): Promise<void> {
  if (!path) throw new Error('uploadImgPath needs a path');
  updateFile({ file: path }).then(
    (answer) => {
      if (!isOk(answer)) return callback(null);
      const url = imgUrlOf(answer);
      logger.debug('OSS上传完图片了', url);
      callback(url);
    },
    () => callback(null),
  );
}

export interface CropImageRouteProps {
  /** Local address of the picked image. */
  image: string;
  /** 1 to 4: the ID-card recognition of that side or kind; else the general upload. */
  mode?: number | null;
}

/** The picked image while it is compressed and uploaded; closes with the result. */
export function CropImageRoute({ image, mode }: CropImageRouteProps) {
  const context = useBuildContext();
  useEffect(() => {
    let live = true;
    const run = async () => {
      const blob = await (await fetch(image)).blob();
      const compressed = await Utils.compressFile(blob);
      const path = URL.createObjectURL(compressed);
      const idCard = mode === 1 || mode === 2 || mode === 3 || mode === 4;
      const answer = idCard ? await requestCarbonIdcardData({ file: path, type: String(mode) }) : await updateFile({ file: path });
      if (!live) return;
      if (!isOk(answer)) {
        void Toast.toast(context, failMessage(answer));
        return;
      }
      void Toast.toast(context, '上传成功!');
      const inner = asMap(replyData(answer))?.data;
      context.navigator.pop(idCard ? JSON.stringify(inner ?? '') : imgUrlOf(answer));
    };
    run().catch((error: unknown) => logger.warn('crop upload', error instanceof Error ? error.message : String(error)));
    return () => {
      live = false;
    };
  }, [context, image, mode]);
  return (
    <div className={styles.crop} data-page="CropImageRoute">
      <img src={image} alt="" className={styles.cropImage} />
      <div className={styles.cropCover}>
        <span className={styles.cropCard}>正在上传中……</span>
      </div>
    </div>
  );
}

/** Picks an image, uploads it on the upload page and hands on what that page returns. */
export async function uploadImgFn(
  context: BuildContext,
  callback: (value: string | null) => void,
  source: number,
  { imageType }: { imageType?: number } = {},
): Promise<void> {
  let file: File | null;
  try {
    file = await pickImage(source);
  } catch (error) {
    logger.warn(error);
    return;
  }
  if (!file) return;
  const image = URL.createObjectURL(file);
  const result = await JumpPage.pushForResult<string>(context, <CropImageRoute image={image} mode={imageType} />);
  if (typeof result === 'string' && result !== '') callback(result);
  else {
    logger.debug('上传失败');
    callback(null);
  }
}

export const UPLOAD_FAILED = '上传失败';

interface PhotoSheetProps {
  onUploaded: (url: string) => void;
  onStart: () => void;
  onFailed?: () => void;
}

function PhotoSheet({ onUploaded, onStart, onFailed }: PhotoSheetProps) {
  const context = useBuildContext();
  const whenPicked = (value: string | null) => {
    if (value === null) return;
    onUploaded(value);
    context.navigator.pop();
  };
  const choose = (source: number, hostMethod: string) => {
    if (isIos()) {
      onStart();
      void uploadImgFn(context, whenPicked, source);
      return;
    }
    mcImagePicker()
      .callBack(hostMethod, '', () => undefined)
      .then(
        () => {
          mcImagePicker().callHandler(general.toApp.pathImage, (path) => {
            if (path === null || path === undefined) return null;
            onStart();
            void uploadImgPath(textOf(path), (url) => {
              if (url !== null) onUploaded(url);
              else onFailed?.();
            });
            return null;
          });
          context.navigator.pop();
        },
        (error: unknown) => {
          if (error instanceof HostNotImplementedError && source === 1) logger.warn('错误，没有安卓原生进入拍照事件');
          onStart();
          void uploadImgFn(context, whenPicked, source);
        },
      );
  };
  return (
    <div className={styles.sheet} data-testid="photo-sheet">
      <button type="button" className={`${styles.option} ${styles.first}`} onClick={() => choose(1, general.toHost.toLocPicture)}>
        拍照
      </button>
      <button type="button" className={styles.option} onClick={() => choose(2, general.toHost.openLocPhotos)}>
        从相册选择
      </button>
      <div className={styles.gap} />
      <button
        type="button"
        className={styles.option}
        onClick={() => {
          logger.debug('取消');
          context.navigator.pop();
        }}
      >
        取消
      </button>
    </div>
  );
}

/**
 * The photo sheet: "拍照", "从相册选择", "取消"; `onUploaded` gets the uploaded image's address.
 * A failed upload shows nothing here and calls `onFailed`, so that the caller can leave its
 * waiting state and say so.
 */
export function globalUploadImgFn(context: BuildContext, onUploaded: (url: string) => void, onStart: () => void, onFailed?: () => void): void {
  void context.navigator
    .push(
      new BottomSheetRoute({
        label: '上传图片',
        builder: () => <PhotoSheet onUploaded={onUploaded} onStart={onStart} onFailed={onFailed} />,
      }),
    )
    .then((value) => logger.debug('val=', value));
}
