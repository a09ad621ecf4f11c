// Three sample cards of the wave widget.

import type { ReactNode } from 'react';
import { State, useWidgetState } from '../../platform/framework';
import { AppBar } from '../publicWidgets/top_app_bar';
import { Alignment, CustomConfig } from './config';
import { WaveWidget } from './wave';
import styles from './wave_home_page.module.css';

/** A colour and a translucent copy of it. */
const fading = (color: string): string[] => [color, `${color}55`];

/**
 * Each card has four layers, of which the last, painted in front, is the fastest and has the
 * lowest base line. The sweeps within a card last different times, such as 35, 19.44, 10.8 and 6
 * seconds, so the layers drift against each other.
 */
export class WaveHomePageState extends State<object> {
  static widgetName = 'WaveHomePage';

  /**
   * A null size makes the canvases fill the card, so the height also sets where the waves lie:
   * 0.31 puts a base line at 41 pixels in a height of 100 and at 62.32 in one of 152. The default
   * background is fully transparent. Phase 100 starts each outline at 2 × 100 + 30 = 230 degrees.
   */
  _buildCard({ height = 152, backgroundColor = 'rgba(0, 0, 0, 0)', config }: { height?: number; backgroundColor?: string; config: CustomConfig }): ReactNode {
    return (
      <div className={styles.card} style={{ height }}>
        <WaveWidget config={config} backgroundColor={backgroundColor} size={null} wavePhase={100} />
      </div>
    );
  }

  /**
   * The first card's colours go through fading, which appends the hex alpha 55, 85 of 255 or one
   * third: each gradient runs from the solid colour at the bottom left to the translucent one at
   * the top right. That needs six-digit hex colours, so the rgba() strings of the third card could
   * not be passed to it.
   */
  build(): ReactNode {
    return (
      <div className={styles.page} data-page="WaveHomePage">
        <AppBar
          context={this.context}
          title={<span className={styles.title}>测试波浪页面</span>}
          elevation={10}
          backgroundColor={0xff37474f}
          brightness="dark"
          actions={
            <button type="button" className={styles.action} aria-label="关闭模糊" onClick={() => this.setState()}>
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="12" r="7" fill="none" stroke="#ffffff" strokeWidth="2" />
                <path d="M4 4l16 16" stroke="#ffffff" strokeWidth="2" />
              </svg>
            </button>
          }
        />
        <div className={styles.list}>
          <div style={{ height: 100 }} />
          {this._buildCard({
            height: 100,
            backgroundColor: '#ffffff',
            config: new CustomConfig({
              gradients: [fading('#f44336'), fading('#b71c1c'), fading('#ff9800'), fading('#ffeb3b')],
              gradientBegin: Alignment.bottomLeft,
              gradientEnd: Alignment.topRight,
              durations: [35000, 19440, 10800, 6000],
              heightPercentages: [0.2, 0.1, 0.1, 0.3],
            }),
          })}
          {this._buildCard({
            height: 100,
            config: new CustomConfig({
              colors: ['#212121', '#424242', '#616161', '#9e9e9e'],
              durations: [12000, 14000, 18000, 5000],
              heightPercentages: [0.25, 0.26, 0.28, 0.31],
              blur: { style: 'outer', sigma: 1 },
            }),
          })}
          {this._buildCard({
            backgroundColor: '#1e88e5',
            config: new CustomConfig({
              colors: ['rgba(255,255,255,0.7)', 'rgba(255,255,255,0.54)', 'rgba(255,255,255,0.3)', 'rgba(255,255,255,0.24)'],
              durations: [32000, 21000, 18000, 5000],
              heightPercentages: [0.25, 0.26, 0.28, 0.31],
            }),
          })}
        </div>
      </div>
    );
  }
}

export function WaveHomePage() {
  return useWidgetState(() => new WaveHomePageState(), {}).build();
}
WaveHomePage.routerName = '/WaveDemoHomePage';
