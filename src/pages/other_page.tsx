/*
 * Shows a titled bar with `OtherBody` filling the height left under it. The page holds no state;
 * it only passes its build context to the bar.
 */
import { useBuildContext } from '../platform/framework';
import { OtherBody } from '../widgets/other/other_body';
import { fAppBar } from '../widgets/publicWidgets/top_app_bar';

/** The demonstration page. */
export function OtherPage() {
  const context = useBuildContext();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-page="OtherPage">
      {fAppBar(context, { title: '其它页' })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <OtherBody />
      </div>
    </div>
  );
}

OtherPage.routerName = '/other';
