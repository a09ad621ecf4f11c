// Voice search: the microphone permission, then the sheet that shows the speech as the host
// recognises it and closes with the final text.

import { SpConfig } from '../../constant/config';
import type { BuildContext } from '../../platform/framework';
import { useWidgetState, State } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { BottomSheetRoute } from '../../platform/navigator';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../../utils/method_channel';
import { asMap, intOf, textOf } from '../../utils/reply';
import { getStorage, setStorage } from '../../utils/shared_storage';
import { TimeUtils } from '../../utils/time_utils';
import { uss } from '../../utils/umengStatistics';
import { isIos } from '../../utils/user_cache_manager';
import { rpx } from '../../utils/size_fit';
import { LottieView } from '../publicWidgets/lottie_view';
import { TextExpandReserver } from '../publicWidgets/text_limit_display';
import { assetUrl } from '../../res/app_pictures';
import { CustomConfig } from '../wave/config';
import { WaveWidget } from '../wave/wave';
import styles from './home_widgets.module.css';

/**
 * Method names for both directions: `toHost` goes out through `call` or `callBack`, `toApp` is
 * what the host sends back to a registered handler.
 */
const voice = HostCatalogue.voice;
let comVoiceChannel: ChannelMethod | null = null;
/**
 * Creates the channel on first use and keeps it, so the permission step and the sheet talk over
 * one and the same channel object.
 */
const comVoice = (): ChannelMethod => (comVoiceChannel ??= new ChannelMethod(ChannelNames.voice));

export const LISTENING_TEXT = '你说吧，我在听...';
/**
 * Also serves as a marker: `silence` compares `message` with this text and with `LISTENING_TEXT`
 * to tell whether anything has been recognised, so neither may be replaced by a literal elsewhere.
 */
export const NOT_HEARD_TEXT = '不好意思，我好像没有听见';
const WARN_KEY = 'click_void_warn';
/** The grey swatch's shades 900, 900, 900 and 800. */
const WAVE_COLORS = ['#212121', '#212121', '#212121', '#424242'];

/** Asks for the microphone and, when granted, opens the sheet; `onResult` gets its pop value. */
export function showPerVoiceDialog(context: BuildContext, onResult: (result: unknown) => void): void {
  comVoice().call(voice.toHost.permission, '');
  comVoice().callHandler(voice.toApp.permissionResult, (args) => {
    // Only the string "1" opens the sheet. After any other answer, the number 1 included, nothing
    // is shown and `onResult` does not run.
    if (args !== '1') return null;
    const route = new BottomSheetRoute<string>({ builder: () => <VoiceShowDialog />, label: '语音搜题' });
    // The promise settles when the sheet is popped. A cancelled sheet pops without a value, which
    // reaches `onResult` as null.
    void context.navigator.push(route).then((value) => onResult(value ?? null));
    return null;
  });
}

/** A wave layer's period for the volume: `base` less 200 ms per unit, 2000 when that is 100 or less. */
export function volumeDuration(base: number, volume: number): number {
  // With base 5000, volume 10 gives 3000, while volume 25 gives 0 and so falls back to 2000. The
  // fallback keeps a loud voice from producing a zero or negative period.
  const d = base - volume * 200;
  logger.debug('delVol ---------->', d);
  return d <= 100 ? 2000 : d;
}

export class VoiceShowDialogState extends State<object> {
  static widgetName = 'VoiceShowDialog';
  tipClosed = false;
  message = '正在初始化设备';
  volume = 0;
  showRetry = false;
  /**
   * Path of the host's recording, refreshed from the voice states except on iOS and handed on by
   * `uploadVoice`.
   */
  recordPath = '';
  /**
   * 0 means no silence is being timed, -1 that a final text has been taken, and any other value is
   * the time at which the silence began.
   */
  silenceStart = 0;
  /**
   * Set by the first `close` and by `dispose`; from then on voice states are ignored and no second
   * pop can happen.
   */
  private closed = false;
  /** The wave's periods, taken at the first build. */
  durations: number[] | null = null;

  override initState(): void {
    comVoice().call(voice.toHost.start, '');
    comVoice().callHandler(voice.toApp.voiceState, (args) => {
      this.onVoiceState(args);
      return null;
    });
    // The stored flag arrives later than the first build, so the tip can show briefly, and the
    // sheet may be gone by then, hence the `mounted` test.
    void getStorage(WARN_KEY).then((value) => {
      if (value === '1' && this.mounted) this.setState(() => (this.tipClosed = true));
    });
  }

  override dispose(): void {
    this.closed = true;
    // Sent however the sheet goes away, so the host does not keep listening without a sheet to
    // show the result.
    comVoice().call(voice.toHost.cancel, '');
  }

  private close(result?: string): void {
    // A second pop would take away the page under the sheet.
    if (this.closed) return;
    this.closed = true;
    this.context.navigator.pop(result);
  }

  onVoiceState(args: unknown): void {
    if (this.closed || !this.mounted) return;
    logger.debug('voiceState ->: ', args);
    let state: Record<string, unknown> | null = null;
    // The host may send JSON text or a ready object. Text that does not parse ends as null and the
    // state is skipped.
    try {
      state = asMap(typeof args === 'string' ? JSON.parse(args) : args);
    } catch {
      state = null;
    }
    if (!state) return;
    // The state's kind (its `code`): a status, not a secret.
    const kind = intOf(state.code);
    logger.debug('code--->', kind);
    logger.debug('message--->', state.message);
    logger.debug('volume--->', state.volume);
    logger.debug('outFile--->', state.outFile);
    if (!isIos()) this.recordPath = textOf(state.outFile);
    const vol = intOf(state.volume) ?? 0;
    const text = textOf(state.message);
    // Kinds 3 and 7 reset the silence clock, 4 only sets the volume, 6 sets it and runs the clock,
    // 8 ends with the final text, and 9 offers another attempt. Other kinds change nothing beyond
    // `recordPath`.
    switch (kind) {
      case 3:
        this.silenceStart = 0;
        this.setState(() => (this.message = LISTENING_TEXT));
        break;
      case 4:
        this.setState(() => (this.volume = vol));
        break;
      case 6:
        this.setState(() => (this.volume = vol));
        this.silence();
        break;
      case 7:
        this.setState(() => {
          this.volume = vol;
          this.message = text;
        });
        this.silenceStart = 0;
        break;
      case 8:
        // Plain assignments are enough here, because the sheet closes in this same step and needs
        // no rebuild.
        this.volume = 0;
        this.message = text;
        this.silenceStart = -1;
        // Runs before `close`, so the recording's path is already in `SpConfig` when the opener
        // receives the text.
        this.uploadVoice();
        this.close(text);
        break;
      case 9:
        this.setState(() => {
          this.message = NOT_HEARD_TEXT;
          this.showRetry = true;
        });
        comVoice().call(voice.toHost.cancel, '');
        this.silenceStart = 0;
        break;
      default:
        break;
    }
  }

  /**
   * Called for each state of kind 6. If the first comes at 10000, that time is kept; one at 13000
   * is still within the limit, and one at 13001 ends the listening. A state of kind 3, 7 or 9 in
   * between starts the count afresh.
   */
  private silence(): void {
    if (this.silenceStart === -1) return;
    const now = TimeUtils.getNowTimeInt();
    if (this.silenceStart === 0) {
      this.silenceStart = now;
      return;
    }
    if (now - this.silenceStart <= 3000) return;
    comVoice().call(voice.toHost.cancel, '');
    // Nothing recognised yet: the apology of an earlier attempt is no result to search.
    if (this.message === LISTENING_TEXT || this.message === NOT_HEARD_TEXT) {
      this.setState(() => {
        this.message = NOT_HEARD_TEXT;
        this.showRetry = true;
      });
      return;
    }
    // Some text was recognised before the silence, so it is taken as final, just as a state of
    // kind 8 would be.
    this.silenceStart = -1;
    this.uploadVoice();
    this.close(this.message);
  }

  /**
   * Stops the host and leaves the last recording path in `SpConfig.video_oss_path`; nothing is
   * sent from here.
   */
  private uploadVoice(): void {
    comVoice().call(voice.toHost.cancel, '');
    SpConfig.video_oss_path = this.recordPath;
  }

  cancel(): void {
    // Leaving the sheet counts as having seen the tip, so it stays hidden the next time the sheet
    // opens.
    if (!this.tipClosed) void setStorage(WARN_KEY, '1');
    this.close();
    uss('speechRecognitionPop_click_close_icon', this);
  }

  closeTip(): void {
    uss('speechRecognitionPop_click_tips_close', this);
    this.setState(() => (this.tipClosed = true));
    void setStorage(WARN_KEY, '1');
  }

  /** Starts again; the wave returns once the host has answered "start". */
  async retry(): Promise<void> {
    // A failed start is only logged: the retry button still gives way to the wave afterwards.
    try {
      await comVoice().callBack(voice.toHost.start, '', () => undefined);
    } catch (error) {
      logger.warn(error);
    }
    if (!this.mounted) return;
    this.setState(() => (this.showRetry = false));
    uss('speechRecognitionPop_click_speechAgain_btn', this);
  }

  build() {
    this.volume *= 2;
    const durations = [20000, 8000, 16000, 5000].map((base) => volumeDuration(base, this.volume));
    // Later builds keep the first list. With the starting volume of 0 it equals the bases: 20000,
    // 8000, 16000 and 5000, one for each entry of `WAVE_COLORS`.
    this.durations ??= durations;
    return (
      <div className={styles.voiceSheet} data-testid="voice-sheet">
        <div className={styles.voiceTop} onClick={() => this.cancel()} />
        <div className={styles.voicePanel} data-testid="voice-panel">
          <div className={styles.voiceCancelRow}>
            <button type="button" className={styles.voiceCancel} onClick={() => this.cancel()}>
              取消
            </button>
          </div>
          <LottieView asset="assets/lottie/robot.json" width={rpx(287)} height={rpx(206)} pingPong />
          <div className={styles.voiceMessage}>
            <TextExpandReserver
              text={this.message}
              foldedLines={3}
              unfoldedLines={3}
              style={{ fontSize: rpx(36), color: '#191b27' }}
              labelColor={0xff5396fd}
              foldedLabel=""
              unfoldedLabel=""
              showButton
            />
          </div>
          {this.showRetry ? (
            <button type="button" className={styles.voiceRetry} onClick={() => void this.retry()}>
              再说一次
            </button>
          ) : (
            <div className={styles.waveCard} aria-hidden="true">
              <WaveWidget
                backgroundColor="transparent"
                config={
                  new CustomConfig({
                    colors: WAVE_COLORS,
                    durations: this.durations,
                    heightPercentages: [0.05, 0.06, 0.08, 0.11],
                    blur: { style: 'outer', sigma: 1 },
                  })
                }
                wavePhase={20}
                waveAmplitude={10}
                waveFrequency={0.9}
              />
            </div>
          )}
          {!this.tipClosed && (
            <div className={styles.voiceTip}>
              <img src={assetUrl('assets/images/voice_warn.png')} alt="说出题目内容即可搜索" />
              <button type="button" className={styles.voiceTipClose} aria-label="关闭提示" onClick={() => this.closeTip()}>
                <Icon icon={CustomIcons.ico_close} size={rpx(32)} />
              </button>
            </div>
          )}
        </div>
      </div>
    );
  }
}

export function VoiceShowDialog() {
  return useWidgetState(() => new VoiceShowDialogState(), {}).build();
}
