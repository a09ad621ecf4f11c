// The agent flavour's photo upload: "拍照上传" / "相册选择" through the host's camera and album,
// or the in-app picker with its upload page (iOS, or a host without the method). The caller
// gets each uploaded image's address.

import { updateFile } from '../../http/update';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { BottomSheetRoute } from '../../platform/navigator';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../../utils/method_channel';
import { asMap, isOk, replyData, textOf } from '../../utils/reply';
import { isIos } from '../../utils/user_cache_manager';
import { CropImageRoute, pickImage, uploadImgFn } from '../../widgets/publicWidgets/uploadPic';
import styles from '../../widgets/publicWidgets/uploadPic.module.css';
import own from './agent_take_photo.module.css';
import { JumpPage } from '../../utils/jump_router';

const general = HostCatalogue.general;
let pickerChannel: ChannelMethod | null = null;
const mcImagePicker = (): ChannelMethod => (pickerChannel ??= new ChannelMethod(ChannelNames.general));

/**
 * Starts the upload of the local file at `path` and returns; `callback` later gets the
 * answer's `imgurl`, or null for a refusal, a failure or an answer without an address.
 */
export async function uploadImagePath(path: string, callback: (url: string | null) => void): Promise<void> {
  updateFile({ file: path }).then(
    (answer) => {
      // An empty address stored nothing: it is no photo.
      const url = textOf(asMap(replyData(answer).data)?.imgurl);
      callback(isOk(answer) && url !== '' ? url : null);
    },
    (error: unknown) => {
      logger.warn('photo upload', error);
      callback(null);
    },
  );
}

/**
 * The in-app road: picker, upload page; `callback` gets the address, or null for an empty one.
 * A cancelled or failed pick, or the upload page left without a value, calls nothing.
 */
export async function uploadImageFunc(context: BuildContext, callback: (url: string | null) => void, source: number): Promise<void> {
  let file: File | null;
  try {
    file = await pickImage(source);
  } catch (error) {
    logger.warn('photo pick', error);
    return;
  }
  if (!file) return;
  const image = URL.createObjectURL(file);
  const result = await JumpPage.pushForResult<string>(context, <CropImageRoute image={image} mode={0} />);
  if (typeof result !== 'string') return;
  callback(result === '' ? null : result);
}

/**
 * The host answers "pathImage" with the photo's path. The handler stays until another one
 * replaces it: every path until then is uploaded for this sheet's caller.
 */
function awaitHostPhoto(onUploaded: (url: string) => void): void {
  mcImagePicker().callHandler(general.toApp.pathImage, (path) => {
    if (path === null || path === undefined) return null;
    void uploadImagePath(textOf(path), (url) => {
      if (url !== null) onUploaded(url);
    });
    return null;
  });
}

function AgentPhotoSheet({ onUploaded }: { onUploaded: (url: string) => void }) {
  const context = useBuildContext();
  const whenUploaded = (url: string | null) => {
    if (url === null) return;
    onUploaded(url);
    context.navigator.pop();
  };
  const choose = (source: number, hostMethod: string) => {
    if (isIos()) {
      void uploadImageFunc(context, whenUploaded, source);
      return;
    }
    mcImagePicker()
      .callBack(hostMethod, '', () => undefined)
      .then(
        () => {
          awaitHostPhoto(onUploaded);
          context.navigator.pop();
        },
        (error: unknown) => {
          logger.warn('host photo', error);
          void uploadImgFn(context, whenUploaded, source);
        },
      );
  };
  return (
    <div className={`${styles.sheet} ${own.panel}`} data-testid="agent-photo-sheet">
      <button type="button" className={`${styles.option} ${styles.first}`} onClick={() => choose(1, general.toHost.toLocPicture)}>
        拍照上传
      </button>
      <button type="button" className={styles.option} onClick={() => choose(2, general.toHost.openLocPhotos)}>
        相册选择
      </button>
      <div className={styles.gap} />
      <button type="button" className={styles.option} onClick={() => context.navigator.pop()}>
        取消
      </button>
    </div>
  );
}

/** Opens the photo sheet over the page of `context`; `onUploaded` gets each uploaded address. */
export function globalUploadImageSheet(context: BuildContext, onUploaded: (url: string) => void): void {
  void context.navigator
    .push(new BottomSheetRoute({ label: '上传图片', builder: () => <AgentPhotoSheet onUploaded={onUploaded} /> }))
    .then((value) => logger.debug('photo sheet closed', value));
}
