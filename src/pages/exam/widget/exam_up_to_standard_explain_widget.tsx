// The explanation of the pass standard, as HTML from the server, with a closing button and a
// close icon.

import { useBuildContext } from '../../../platform/framework';
import { assetUrl } from '../../../res/app_pictures';
import { htmlImgParse } from '../../../utils/html_utils';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { closeOwnRoute } from '../../../dialog/close_route';
import styles from './exam_up_to_standard_explain_widget.module.css';

export function ExamUpToStandardExplainWidget({ text }: { text: string }) {
  const context = useBuildContext();
  const close = () => closeOwnRoute(context);
  return (
    <div className={styles.card} data-testid="up-to-standard-explain">
      <p className={styles.title}>考试达标说明</p>
      <SafeHtml className={styles.text} html={htmlImgParse(text)} />
      <div className={styles.button}>
        {GlobelWidget.getMainColorBtn(<span className={styles.buttonText}>知道了</span>, { width: 600, height: 88, onTap: close })}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src={assetUrl('assets/images/icon_pay_dialog_diass.png')} alt="" />
      </button>
    </div>
  );
}
