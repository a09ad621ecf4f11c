// The registration photos of the carbon form: "拍照上传" / "相册选择" / "取消". On Android the host
// takes the photo and answers "pathImage" with its path, which is compressed and uploaded here;
// elsewhere (or when the host lacks the call) the picker and the upload page do it. Types 1-4
// go to the ID-card upload (type 1 also reads the card), any other to the general upload.

import { requestCarbonIdcardData } from '../../../actions/carbonData';
import { updateFile } from '../../../http/update';
import { useBuildContext } from '../../../platform/framework';
import type { BuildContext } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { BottomSheetRoute } from '../../../platform/navigator';
import type { JsonMap } from '../../../utils/json_map';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../../../utils/method_channel';
import { asMap, isOk, replyData, textOf } from '../../../utils/reply';
import { isIos } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { CropImageRoute, pickImage } from '../../../widgets/publicWidgets/uploadPic';
import { uploadImgFn } from '../../../widgets/publicWidgets/uploadPic';
import styles from './carbon_take_photo.module.css';
import { JumpPage } from '../../../utils/jump_router';

/** What a photo hands on: the upload's map (host road, types 1-4), its JSON text (picker road) or an image address. */
export type CarbonPhotoResult = JsonMap | string;
export type CarbonPhotoCallback = (result: CarbonPhotoResult) => void;

const general = HostCatalogue.general;
let channel: ChannelMethod | null = null;
const mcImagePicker = (): ChannelMethod => (channel ??= new ChannelMethod(ChannelNames.general));
const isiOSImagePicker = (): boolean => isIos();

const isCardType = (type: number) => type >= 1 && type <= 4;

/** Local address of the compressed photo at `path`. */
async function compressed(path: string): Promise<string> {
  const blob = await (await fetch(path)).blob();
  return URL.createObjectURL(await Utils.compressFile(blob));
}

/**
 * Compresses and uploads the photo at `path`; `callback` gets the result, or null when the
 * upload fails. A failed compression calls nothing.
 */
export async function uploadImagePath(path: string, type: number, callback: (result: CarbonPhotoResult | null) => void): Promise<void> {
  let file: string;
  try {
    file = await compressed(path);
  } catch (error) {
    logger.warn('photo compression', error instanceof Error ? error.message : String(error));
    return;
  }
  const upload = isCardType(type) ? requestCarbonIdcardData({ file, type: String(type) }) : updateFile({ file });
  upload.then(
    (reply) => {
      logger.debug('上传接口完成');
      if (!isOk(reply)) return callback(null);
      // The card's reading (name, number, birth date) is the candidate's: it is not printed.
      logger.debug('OSS上传完图片了');
      // An answer without its map, or without the address, hands nothing on.
      const inner = asMap(replyData(reply).data);
      if (isCardType(type)) return callback(inner);
      const url = inner?.imgurl;
      callback(url === null || url === undefined ? null : textOf(url));
    },
    (error: unknown) => {
      if (isCardType(type)) logger.warn('OSS上传完图片了报错', error instanceof Error ? error.message : String(error));
      callback(null);
    },
  );
}

/** The picker road: one image from the camera (`source` 1) or the gallery, uploaded on the upload page. */
export async function uploadImageFunc(
  context: BuildContext,
  type: number,
  callback: (result: CarbonPhotoResult | null) => void,
  source: number,
): Promise<void> {
  const file = await pickImage(source);
  if (!file) return;
  const answer = await JumpPage.pushForResult<string>(context, <CropImageRoute image={URL.createObjectURL(file)} mode={type} />);
  if (answer === undefined) return;
  callback(answer === '' ? null : answer);
}

/**
 * The host answers "pathImage" with the photo's path. The handler stays until the next one
 * replaces it: every answer until then uploads for this photo's type and callback.
 */
function awaitHostPhoto(type: number, deliver: (result: CarbonPhotoResult | null) => void): void {
  mcImagePicker().callHandler(general.toApp.pathImage, (path) => {
    if (path === null || path === undefined || textOf(path) === '') return null;
    logger.debug(`原生APP返回的拍照照片路径： --> ${textOf(path)}`);
    void uploadImagePath(textOf(path), type, deliver);
    return null;
  });
}

function CarbonPhotoSheet({ type, callback, isOpen }: { type: number; callback: CarbonPhotoCallback; isOpen: () => boolean }) {
  const context = useBuildContext();
  const deliver = (result: CarbonPhotoResult | null) => {
    if (result === null) return;
    logger.debug('获取到图片res');
    callback(result);
    if (isOpen()) context.navigator.pop();
  };
  const choose = (source: number, hostMethod: string) => {
    if (source === 2) logger.debug('开始图库选择图片');
    if (isiOSImagePicker()) {
      void uploadImageFunc(context, type, deliver, source);
      return;
    }
    mcImagePicker()
      .callBack(hostMethod, '', () => undefined)
      .then(
        () => {
          if (source === 1) logger.debug('成功进入拍照--有安卓原生进入拍照事件--------------');
          awaitHostPhoto(type, deliver);
          context.navigator.pop();
        },
        () => {
          if (source === 1) logger.debug('错误，没有安卓原生进入拍照事件');
          void uploadImgFn(context, (value) => deliver(value), source, { imageType: type });
        },
      );
  };
  return (
    <div className={styles.sheet} data-testid="carbon-photo-sheet">
      <button type="button" className={`${styles.option} ${styles.first}`} onClick={() => choose(1, general.toHost.toLocPicture)}>
        拍照上传
      </button>
      <button type="button" className={styles.option} onClick={() => choose(2, general.toHost.openLocPhotos)}>
        相册选择
      </button>
      <div className={styles.gap} />
      <button type="button" className={`${styles.option} ${styles.cancel}`} onClick={() => context.navigator.pop()}>
        取消
      </button>
    </div>
  );
}

/** Shows the photo sheet for a photo of `type`; `callback` gets each successful upload's result. */
export function carbonGlobalUploadImageSheet(context: BuildContext, type: number, callback: CarbonPhotoCallback): void {
  let open = true;
  void context.navigator
    .push(
      new BottomSheetRoute({
        label: '上传照片',
        builder: () => <CarbonPhotoSheet type={type} callback={callback} isOpen={() => open} />,
      }),
    )
    .then((value) => {
      open = false;
      logger.debug('val=', value);
    });
}
