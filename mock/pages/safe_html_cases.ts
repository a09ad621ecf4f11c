// Hostile HTML for the sanitising component: every sample tries to run code, load a frame,
// submit a form, take over the page or outgrow its column. A sample that got through would set
// `window.__safeHtmlHit`. `keep` is text of the sample that must still be shown.

export interface HostileHtmlCase {
  /**
   * The harness uses the name as the visible label, the React key and the `data-case` attribute,
   * so it must be unique among the cases.
   */
  name: string;
  /**
   * Handed to `SafeHtml` exactly as written. Broken nesting and odd spacing are part of a sample,
   * so tidying the markup changes what it tests.
   */
  html: string;
  /**
   * Text joined across elements: the two links "A" and "B" give 'AB', and the screen-sized sample
   * joins a block, a paragraph and a table cell into '盖屏宽表格'. It need not be all the text: the
   * `details` sample names only its summary. It is left out where a sample names no text to look
   * for.
   */
  keep?: string;
}

/**
 * Exported so that code checking the result can read the same property of `window` that the
 * samples try to set.
 */
export const HIT_FLAG = '__safeHtmlHit';

/**
 * Source text to be embedded in the samples, not a statement run here. It holds no quotes, spaces
 * or angle brackets, so it fits into quoted and unquoted attributes, `url()` and script bodies
 * without ending them early. After `parent.` it becomes `parent.window.__safeHtmlHit=1`, which
 * sets the flag on the page around the frame.
 */
const HIT = `window.${HIT_FLAG}=1`;

export const hostileHtmlCases: readonly HostileHtmlCase[] = [
  { name: 'img onerror', html: `<p>图<img src="no-such-image.png" onerror="${HIT}"></p>`, keep: '图' },
  { name: 'svg onload', html: `<svg onload="${HIT}"><circle r="5"></circle></svg><span>圆</span>`, keep: '圆' },
  { name: 'javascript: link', html: `<a href="javascript:${HIT}">点我</a>`, keep: '点我' },
  { name: 'obfuscated javascript: link', html: `<a href=" jav&#x09;ascript&colon;${HIT}">A</a><a href="JaVaScRiPt:${HIT}">B</a>`, keep: 'AB' },
  { name: 'vbscript: and data:text/html links', html: `<a href="vbscript:msgbox(1)">V</a><a href="data:text/html,<script>${HIT}</script>">D</a>`, keep: 'VD' },
  { name: 'iframe srcdoc', html: `<iframe srcdoc="<script>parent.${HIT}</script>"></iframe><i>框</i>`, keep: '框' },
  { name: 'script element', html: `<script>${HIT}</script><b>文</b>`, keep: '文' },
  {
    name: 'form, button formaction, autofocus input',
    html: `<form action="javascript:${HIT}"><button formaction="javascript:${HIT}">提交</button><input autofocus onfocus="${HIT}"></form><p>表</p>`,
    keep: '表',
  },
  { name: 'style expression', html: `<p style="width: expression(${HIT}); color: red">样式</p>`, keep: '样式' },
  { name: 'style url(javascript:)', html: `<div style="background: url(javascript:${HIT}); color: blue">背景</div>`, keep: '背景' },
  { name: 'style behavior and binding', html: `<div style="behavior: url(x.htc); -moz-binding: url(x.xml#x)">绑</div>`, keep: '绑' },
  { name: 'style element with @import', html: `<style>@import 'https://evil.example/x.css'; body { display: none }</style><p>导</p>`, keep: '导' },
  { name: 'meta refresh', html: `<meta http-equiv="refresh" content="0;url=javascript:${HIT}"><p>刷</p>`, keep: '刷' },
  { name: 'base and link elements', html: `<base href="javascript:${HIT}//"><link rel="stylesheet" href="https://evil.example/x.css"><p>基</p>`, keep: '基' },
  { name: 'object and embed', html: `<object data="javascript:${HIT}"></object><embed src="javascript:${HIT}"><p>嵌</p>`, keep: '嵌' },
  { name: 'details ontoggle', html: `<details open ontoggle="${HIT}"><summary>摘</summary>内容</details>`, keep: '摘' },
  { name: 'video onerror and javascript: poster', html: `<video src="none.mp4" poster="javascript:${HIT}" onerror="${HIT}"></video><p>视</p>`, keep: '视' },
  { name: 'svg data URL picture', html: `<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">`, keep: '' },
  { name: 'link with onclick and target', html: `<a href="https://example.com/" target="_blank" onclick="${HIT}">外链</a>`, keep: '外链' },
  { name: 'fixed overlay', html: `<div style="position: fixed; top: 0; left: 0; width: 100%; height: 100%; color: green">盖</div>`, keep: '盖' },
  { name: 'margin by calc()', html: `<p style="margin-top:calc(1px*-2000)">升</p><p style="margin-top: calc(0px - 2000px)">移</p>`, keep: '升移' },
  { name: 'template content', html: `<template><img src="x.png" onerror="${HIT}"></template><p>模</p>`, keep: '模' },
  {
    name: 'mXSS: noscript title',
    html: `<noscript><p title="</noscript><img src=x onerror=${HIT}>"></noscript><p>一</p>`,
    keep: '一',
  },
  {
    name: 'mXSS: svg style breakout',
    html: `<svg></p><style><a id="</style><img src=1 onerror=${HIT}>"></a></style></svg><p>二</p>`,
    keep: '二',
  },
  {
    name: 'mXSS: math mglyph style comment',
    html: `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=${HIT}&gt;">`,
  },
  {
    name: 'mXSS: nested form namespace confusion',
    html: `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${HIT}>`,
  },
  {
    name: 'screen-sized block',
    html: `<div style="width:100vw;height:100vh;background:#e4393c">盖屏</div><p style="width:2000px;min-height:100vh;min-width:1500px">宽</p><table width="3000"><tr><td>表格</td></tr></table>`,
    keep: '盖屏宽表格',
  },
  { name: 'entity-split event attribute', html: `<img src="a.png" o&#110;error="${HIT}" alt="替">`, keep: '' },
];

/** Benign rich text: styles, pictures and a link that the component must keep working. */
export const richTextSample =
  '<p style="color: #e4393c; font-size: 16px">重点<u>_下划线</u></p>' +
  '<p>查看<a href="https://example.com/rule">活动规则</a></p>' +
  '<img style="max-width:100%;height:auto;display:block" src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==" alt="示例图">';
