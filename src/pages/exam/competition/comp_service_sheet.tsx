// The customer-service sheet of the contest pages: the service's WeChat QR code and id, and a
// button that saves the code.

import type { BuildContext } from '../../../platform/framework';
import { BottomSheetRoute } from '../../../platform/navigator';
import { BottomPopServiceBody } from '../../../dialog/bottom_pop_service_body';

export function showCompServiceSheet(context: BuildContext): void {
  void context.navigator.push(
    new BottomSheetRoute<void>({
      label: '联系客服',
      builder: (sheetContext) => (
        <BottomPopServiceBody
          context={sheetContext}
          titleContent="联系客服"
          scanHint=""
          buttonName="保存微信二维码到手机"
          startColor={0xffff421d}
          endColor={0xffffa76d}
        />
      ),
    }),
  );
}
