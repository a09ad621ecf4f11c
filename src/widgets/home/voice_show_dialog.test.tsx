/*
 * Plays the host's side of a voice search against the real sheet: permission, start and a run of
 * voice states sent as JSON text. openSheet brings the sheet to the listening state, say sends one
 * further state, and the value the sheet closes with lands in the shared results list. Silence is
 * measured on the clock, so the tests about it fake Date and move it by hand between two states.
 * The recording path, the stored tip flag and the host's call log show the side effects.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { SpConfig } from '../../constant/config';
import { useBuildContext } from '../../platform/framework';
import { CustomIcons } from '../../utils/customIcons';
import { ChannelNames } from '../../utils/method_channel';
import { getStorage } from '../../utils/shared_storage';
import { rpx } from '../../utils/size_fit';
import { setLineCounter } from '../../utils/text_layout';
import { loggedLines } from '../../test/log';
import type { LottieViewProps } from '../publicWidgets/lottie_view';
import { mountOverOpener, reportedEvents, reportedSources, resetAppState } from '../../test/page_kit';
import { LISTENING_TEXT, NOT_HEARD_TEXT, showPerVoiceDialog, volumeDuration } from './voice_show_dialog';

// Pages load their code on first use; a busy machine may take a while.

const lotties: LottieViewProps[] = [];
// Records the props in place of playing an animation. The factory is hoisted above the list it
// fills, which works because the list is first touched when the component renders.
vi.mock('../publicWidgets/lottie_view', () => ({
  LottieView: (props: LottieViewProps) => {
    lotties.push(props);
    return <div data-testid="lottie" />;
  },
}));

const voice = ChannelNames.voice;
/**
 * Builds the text of one state. The fixed outFile is the path that tests later expect in SpConfig.
 */
const state = (code: number, message = '', volume = 0) => JSON.stringify({ code, message, volume, outFile: '/data/rec/1.pcm' });
/**
 * Wrapped in act so that the sheet has rendered the new state before the next line looks at it.
 */
const say = (code: number, message = '', volume = 0) => act(async () => void (await simulatedHost.callApp(voice, 'voiceState', state(code, message, volume))));

/**
 * One entry for each closed sheet: the recognised text, or null when it closed without a value.
 */
let results: unknown[];

/** A page that opens the voice sheet; the host grants the microphone but says nothing by itself. */
function Opener() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => showPerVoiceDialog(context, (r) => results.push(r))}>
      说
    </button>
  );
}

beforeEach(async () => {
  await resetAppState();
  results = [];
  // Cleared so that a path left by an earlier test cannot satisfy the checks on it.
  SpConfig.video_oss_path = '';
  simulatedHost.script('start', { channel: voice, answer: null });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Resolves once the sheet shows the listening text. Code 3 is the host's word that it listens, so
 * tests continue from there with states of their own.
 */
async function openSheet(): Promise<void> {
  mountOverOpener(<Opener />);
  fireEvent.click(screen.getByRole('button', { name: '说' }));
  await screen.findByTestId('voice-sheet');
  await say(3);
  expect(screen.getByText(LISTENING_TEXT)).toBeInTheDocument();
}

describe('the voice sheet', () => {
  it('closes with the final text of code 8 and keeps the recording path', async () => {
    await openSheet();
    // An interim text with a volume. The result below must be the longer text of code 8, not this
    // one.
    await say(7, '胎心监护', 4);
    await say(8, '胎心监护出现早期减速');
    await waitFor(() => expect(results).toEqual(['胎心监护出现早期减速']));
    expect(SpConfig.video_oss_path).toBe('/data/rec/1.pcm');
    expect(simulatedHost.callsTo('cancel', voice).length).toBeGreaterThan(0);
  });

  it('says it heard nothing after more than 3 s of silence without text', async () => {
    // Fakes Date alone: silence is judged by the time between states, while real timers keep the
    // library's waiting helpers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    await openSheet();
    const start = Date.now();
    // The first code 6 starts the silence at 0. At exactly 3000 ms the sheet still listens, since
    // the limit has to be exceeded; 3500 ms is the first step beyond it.
    for (const at of [0, 500, 1000, 1500, 2000, 2500, 3000]) {
      vi.setSystemTime(start + at);
      await say(6);
    }
    expect(screen.queryByText(NOT_HEARD_TEXT)).toBeNull();
    vi.setSystemTime(start + 3500);
    await say(6);
    expect(screen.getByText(NOT_HEARD_TEXT)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '再说一次' })).toBeInTheDocument();
  });

  it.each([
    ['answered', { answer: null }],
    ['refused with a platform error', { error: { code: 'BUSY' } }],
  ])('"再说一次" brings the wave back once the host has %s "start"', async (_how, reply) => {
    await openSheet();
    // Code 9 ends the attempt without a text, which brings up the retry button.
    await say(9);
    // The 300 ms delay keeps the host's reply open long enough to check the state in between: the
    // button still stands and nothing is reported yet.
    simulatedHost.script('start', { channel: voice, once: true, delayMs: 300, ...reply });
    fireEvent.click(screen.getByRole('button', { name: '再说一次' }));
    // One "start" came from opening the sheet, the second from the retry.
    expect(simulatedHost.callsTo('start', voice)).toHaveLength(2);
    expect(screen.getByRole('button', { name: '再说一次' })).toBeInTheDocument();
    expect(reportedEvents()).not.toContain('speechRecognitionPop_click_speechAgain_btn');
    await waitFor(() => expect(screen.queryByRole('button', { name: '再说一次' })).toBeNull());
    expect(reportedEvents()).toContain('speechRecognitionPop_click_speechAgain_btn');
  });

  it('closes with the recognised text once silence follows it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await openSheet();
    // The text is remembered, so the silence of 3100 ms that follows closes the sheet with it and
    // does not lead to the not-heard view.
    await say(7, '晚期减速的特点', 3);
    const start = Date.now();
    vi.setSystemTime(start);
    await say(6);
    vi.setSystemTime(start + 3100);
    await say(6);
    await waitFor(() => expect(results).toEqual(['晚期减速的特点']));
    expect(SpConfig.video_oss_path).toBe('/data/rec/1.pcm');
    expect(simulatedHost.callsTo('cancel', voice).length).toBeGreaterThan(0);
  });

  // Both rows send a code 6 at 3600 ms, after a first silence that began at 0. Without a new code
  // 3 the old start still counts and 3600 is over the limit; with it the silence begins afresh at
  // 3600.
  it.each([
    // The old silence still counts until the host says it listens again.
    ['ends it at once before the host listens again', false, true],
    ['keeps listening once the host listens again', true, false],
  ])('a code 6 right after "再说一次" %s', async (_label, listening, endsAgain) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await openSheet();
    const start = Date.now();
    vi.setSystemTime(start);
    await say(6);
    vi.setSystemTime(start + 3500);
    await say(6);
    fireEvent.click(screen.getByRole('button', { name: '再说一次' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '再说一次' })).toBeNull());
    if (listening) await say(3);
    // Counted after the retry, so that a further "cancel" can come from the last code 6 alone.
    const cancels = simulatedHost.callsTo('cancel', voice).length;
    vi.setSystemTime(start + 3600);
    await say(6);
    expect(simulatedHost.callsTo('cancel', voice).length > cancels).toBe(endsAgain);
    if (!endsAgain) expect(screen.getByText(LISTENING_TEXT)).toBeInTheDocument();
    // An attempt that ends again heard nothing: it offers the retry and hands back no text.
    if (endsAgain) expect(await screen.findByRole('button', { name: '再说一次' })).toBeInTheDocument();
    expect(screen.queryByTestId('voice-sheet')).not.toBeNull();
    expect(results).toEqual([]);
  });

  it('closes without a value on 取消 and remembers that the tip was seen', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The callback runs on a cancel too, with null, so an opener has to expect a missing text.
    await waitFor(() => expect(results).toEqual([null]));
    expect(reportedSources()).toEqual(['VoiceShowDialog']);
  });

  it('closes without a value on a tap above the panel, like 取消', async () => {
    await openSheet();
    const above = screen.getByTestId('voice-sheet').firstElementChild as HTMLElement;
    // Makes sure that the tapped area lies outside the panel; a tap inside it would prove nothing
    // about the space above.
    expect(above.contains(screen.getByTestId('voice-panel'))).toBe(false);
    fireEvent.click(above);
    await waitFor(() => expect(results).toEqual([null]));
    expect(await getStorage('click_void_warn')).toBe('1');
    expect(reportedEvents()).toContain('speechRecognitionPop_click_close_icon');
  });

  it('opens no sheet when the host refuses the microphone', async () => {
    // The answer to "permission" decides nothing. The verdict comes later as a "permissionResult"
    // call, with "0" for refused and "1" for granted.
    simulatedHost.script('permission', { channel: voice, answer: null });
    mountOverOpener(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: '说' }));
    await waitFor(() => expect(simulatedHost.callsTo('permission', voice)).toHaveLength(1));
    await act(async () => void (await simulatedHost.callApp(voice, 'permissionResult', '0')));
    expect(screen.queryByTestId('voice-sheet')).toBeNull();
    expect(simulatedHost.callsTo('start', voice)).toHaveLength(0);
    // A grant after the refusal still opens the sheet, without a second click.
    await act(async () => void (await simulatedHost.callApp(voice, 'permissionResult', '1')));
    expect(await screen.findByTestId('voice-sheet')).toBeInTheDocument();
  });

  it('leaves the tip as it was when the sheet ends with a text, and hides it once it was seen', async () => {
    await openSheet();
    await say(8, '胎膜早破');
    await waitFor(() => expect(results).toEqual(['胎膜早破']));
    // Ending with a text does not mark the tip as seen; closing the tip or leaving the sheet
    // without a text does.
    expect(await getStorage('click_void_warn')).not.toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '说' }));
    await screen.findByTestId('voice-sheet');
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(results).toEqual(['胎膜早破', null]));
    fireEvent.click(screen.getByRole('button', { name: '说' }));
    await screen.findByTestId('voice-sheet');
    // The flag is written to storage asynchronously, so it is awaited before the tip is expected
    // to be gone.
    await waitFor(async () => expect(await getStorage('click_void_warn')).toBe('1'));
    await waitFor(() => expect(screen.queryByRole('button', { name: '关闭提示' })).toBeNull());
  });

  it("hides the tip by its close cross, 32 units, for good", async () => {
    await openSheet();
    const close = screen.getByRole('button', { name: '关闭提示' });
    expect(close.querySelector(`svg[data-icon="${CustomIcons.ico_close.codePoint.toString(16)}"]`)?.getAttribute('width')).toBe(String(rpx(32)));
    fireEvent.click(close);
    expect(screen.queryByRole('button', { name: '关闭提示' })).toBeNull();
    await waitFor(async () => expect(await getStorage('click_void_warn')).toBe('1'));
  });

  it('keeps the newest words of a long recognised text in three lines', async () => {
    // Ten characters a line, once laid out.
    setLineCounter((text, _style, width) => (width > 0 ? Math.max(1, Math.ceil(text.length / 10)) : null));
    // Gives elements a width of 300, as the counter above would otherwise never get one it can
    // count with.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 20 } as DOMRect);
    try {
      await openSheet();
      const heard = `${'胎'.repeat(45)}最后几个字`;
      await say(7, heard, 2);
      const shown = screen.getByTestId('expandable-text');
      await waitFor(() => expect(shown).toHaveAttribute('data-overflow', 'true'));
      // The dots stand in front: the beginning is cut and the newest words stay visible.
      expect(shown.textContent?.startsWith('...')).toBe(true);
      expect(shown).toHaveTextContent('最后几个字');
      // Dark text; the blank label that keeps the tail's room is in the sheet's blue.
      expect(shown.firstElementChild).toHaveStyle({ color: '#191b27' });
      expect(screen.getByTestId('fold-label')).toHaveStyle({ color: '#5396fd' });
    } finally {
      // The counter is module state that restoring mocks does not touch, so it is put back even
      // when a check fails.
      setLineCounter(null);
    }
  });

  it('keeps the blank label after a short recognised text too', async () => {
    // One line whatever the length, so nothing overflows, yet the blank label must still be
    // rendered.
    setLineCounter((text, _style, width) => (width > 0 ? 1 : null));
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 20 } as DOMRect);
    try {
      await openSheet();
      await say(7, '胎心', 2);
      const shown = screen.getByTestId('expandable-text');
      await waitFor(() => expect(shown).toHaveTextContent('胎心'));
      expect(shown).toHaveAttribute('data-overflow', 'false');
      expect(screen.getByTestId('fold-label')).toHaveStyle({ color: '#5396fd' });
    } finally {
      setLineCounter(null);
    }
  });

  it('plays the robot forwards and backwards in its 287 × 206 box', async () => {
    // The list outlives single tests; emptying it keeps the last entry from being a leftover of an
    // earlier sheet.
    lotties.length = 0;
    await openSheet();
    expect(lotties.at(-1)).toMatchObject({ asset: 'assets/lottie/robot.json', width: rpx(287), height: rpx(206), pingPong: true });
  });

  it('prints each voice state and its four values', async () => {
    await openSheet();
    await say(7, '胎心', 4);
    const printed = loggedLines('debug').map((line) => line.args.map(String).join(' '));
    // Searches for the exact JSON of this state, since opening the sheet has already printed one
    // for code 3. The four values must follow it directly and in this order.
    const at = printed.lastIndexOf(`voiceState ->:  ${state(7, '胎心', 4)}`);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(printed.slice(at + 1, at + 5)).toEqual(['code---> 7', 'message---> 胎心', 'volume---> 4', 'outFile---> /data/rec/1.pcm']);
    expect(printed).toContain('delVol ----------> 18400');
  });

  // The expected numbers fall by 200 for each step of volume: 26 takes 5200 off, so 20000 becomes
  // 14800 and 8000 becomes 2800. For 5000 that would go below zero, and 2000 is expected instead.
  it.each([
    [0, [20000, 8000, 16000, 5000]],
    [26, [14800, 2800, 10800, 2000]],
  ])('with volume %s the wave periods are %j', (volume, periods) => {
    expect([20000, 8000, 16000, 5000].map((base) => volumeDuration(base, volume))).toEqual(periods);
  });
});
