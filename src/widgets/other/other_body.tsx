/*
 * Lays out a scrolling demonstration page: an animation with a loading box over it, an empty grid,
 * the global counter and a tap area. The global counter comes from a provider, so its changes
 * render the body again, while the tap count stays private to its own component.
 */
import { useRef } from 'react';
import { Global } from '../../modules/appProviders';
import { useProvider } from '../../platform/provider';
import { rpx } from '../../utils/size_fit';
import { showLoadingBox } from '../publicWidgets/loading';
import { LottieView } from '../publicWidgets/lottie_view';
import { logger } from '../../platform/logger';

/** An empty five-column grid where requested items would go. */
function DataRequest() {
  // The height is fixed and overflow scrolls inside; min-content rows keep their content's height
  // instead of stretching to fill the box.
  return (
    <div
      style={{
        height: rpx(180),
        margin: rpx(20),
        display: 'grid',
        gridTemplateColumns: 'repeat(5, 1fr)',
        gap: rpx(20),
        gridAutoRows: 'min-content',
        overflowY: 'auto',
      }}
      data-testid="data-request"
    />
  );
}

/** Counts taps; only the first one adds to the counter, and the shown text stays as built. */
function TestClickEf() {
  // Writing a ref causes no render, so after the first tap the text still reads 0 until something
  // else, such as a change of the global counter, renders this component again.
  const counter = useRef(0);
  const onTap = () => {
    // Logged before the check, so taps that no longer count are logged as well, with the value 1.
    logger.info(counter.current);
    if (counter.current < 1) {
      counter.current += 1;
      logger.info(`噢，您点击了！${counter.current}`);
    }
  };
  return (
    <div style={{ background: '#9e9e9e', padding: rpx(20) }} onClick={onTap} data-testid="test-click">
      {`点击:${counter.current}`}
    </div>
  );
}

/** The body of the demonstration page. */
export function OtherBody() {
  const global = useProvider(Global);
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
      <div style={{ position: 'relative', width: rpx(750), height: rpx(52) }}>
        <LottieView asset="assets/lottie/home.json" width={rpx(750)} height={rpx(52)} fit="cover" />
        <div style={{ position: 'absolute', inset: 0 }}>{showLoadingBox()}</div>
        <span style={{ position: 'absolute', top: rpx(110), right: rpx(10), fontSize: rpx(24), color: '#808080' }}>这个是lottie小动画的效果演示</span>
      </div>
      <p style={{ margin: 0, textAlign: 'center', fontSize: rpx(32), color: '#ff5722' }}>这里是其它页，下面是动态请求的数据</p>
      <DataRequest />
      <p style={{ margin: 0, fontSize: rpx(30), color: '#4caf50' }}>{`获取首页保存的全局状态整形数字:${global.counter}`}</p>
      <TestClickEf />
    </div>
  );
}
