// The shared stem of a material question, folded in the middle when it is long.

import { useReducer } from 'react';
import { htmlImgParse } from '../../utils/html_utils';
import { SafeHtml } from '../publicWidgets/safe_html';
import styles from './home_widgets.module.css';

/**
 * Inclusive: a stem of 400 units is shown whole, one of 401 is folded to its first and last 100
 * with 201 reported as hidden.
 */
export const FOLD_LIMIT = 400;

/** The hidden-length line of a folded stem. */
export const foldLine = (length: number) => `........此处隐藏${length - 200}个字,点击展开.............`;

/**
 * The open state lives here and not in the component, so whoever passes a new model gets a folded
 * stem again.
 */
export class MaterialExpansionModel {
  expanded = false;
  constructor(readonly title: string | null) {}
}

export function MaterialExpansionPage({ model }: { model: MaterialExpansionModel }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const title = model.title;
  // Must stay below the hook, which has to run on each render whatever the title is.
  if (title === null) return null;
  const whole = title.length <= FOLD_LIMIT || model.expanded;
  return (
    <div className={styles.materialStem} data-testid="material-stem">
      {whole ? (
        <SafeHtml html={htmlImgParse(title)} />
      ) : (
        <>
          <SafeHtml html={htmlImgParse(title.slice(0, 100))} style={{ fontSize: 'calc(30 * var(--rpx))' }} />
          <button
            type="button"
            className={styles.foldLine}
            onClick={() => {
              // Changing the model does not notify React; the `rebuild` after it makes the change
              // visible.
              model.expanded = true;
              rebuild();
            }}
          >
            {foldLine(title.length)}
          </button>
          <SafeHtml html={htmlImgParse(title.slice(-100))} style={{ fontSize: 'calc(30 * var(--rpx))' }} />
        </>
      )}
    </div>
  );
}
