// Demo-gallery section of the sanitising HTML component: a sample of ordinary rich text with
// a working link and picture tap, and every hostile sample rendered inert.

import { useState, type ReactElement } from 'react';
import { SafeHtml } from '../../src/widgets/publicWidgets/safe_html';
import { hostileHtmlCases, richTextSample } from './safe_html_cases';

export const SAFE_HTML_SECTION = 'SafeHtml';

export function SafeHtmlHarness(): ReactElement {
  const [tapped, setTapped] = useState('');
  return (
    <section data-testid="safe-html-harness" aria-label={SAFE_HTML_SECTION} style={{ padding: 12 }}>
      <h3>{SAFE_HTML_SECTION}</h3>
      <SafeHtml
        data-testid="safe-html-rich"
        html={richTextSample}
        style={{ fontSize: 14, lineHeight: 1.6 }}
        onLinkTap={(href) => setTapped(`链接: ${href}`)}
        onImageTap={(_src, index, sources) => setTapped(`图片: ${index + 1}/${sources.length}`)}
      />
      <p data-testid="safe-html-tapped">{tapped}</p>
      <ol data-testid="safe-html-hostile">
        {hostileHtmlCases.map((c) => (
          <li key={c.name} data-case={c.name}>
            <small>{c.name}</small>
            <SafeHtml html={c.html} />
          </li>
        ))}
      </ol>
    </section>
  );
}

export default SafeHtmlHarness;
