/*
 * Drives the paid-content gate and the other agent dialog launchers from a button on a mounted
 * page. A gate case sets the global flavour and, where it matters, the guest flag, mounts with a
 * prepared rights notifier, taps, and then looks at two things: whether the allowed callback ran
 * and which routes were pushed. The push record keeps growing and dialogs count in it, so a closed
 * prompt still shows in its length. Flavour, guest flag and spies are global, which is why a reset
 * follows each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as ads from '../../ad/url_page_jump';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { Config, TemplateType, UIStyle } from '../../constant/config';
import { useBuildContext } from '../../platform/framework';
import type { BuildContext } from '../../platform/framework';
import { requestsSettled } from '../../test/msw';
import { PageRoute } from '../../platform/navigator';
import { builtPage, mountPage, resetPageTestState } from '../../test/page_kit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { AgentDialogUtils, type VipGateOptions } from './agent_dialog_utils';

afterEach(() => {
  resetPageTestState();
  vi.restoreAllMocks();
});

/**
 * The gate derives the default page name from the context it is given, so that context has to come
 * from a component inside the page under test.
 */
function Caller({ onAllowed, options }: { onAllowed: () => void; options?: VipGateOptions }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => AgentDialogUtils.isShowVipDialog(context, onAllowed, options)}>
      看解析
    </button>
  );
}

/**
 * The defaults describe someone who has bought nothing, with the card not marked off sale; a case
 * names just what differs. The gate opens on VIP or card, while `saleOff` matters later, when the
 * purchase tab is picked.
 */
function rights({ vip = false, cardType = 0, card = false, saleOff = false } = {}): UserVipNotifier {
  const notifier = new UserVipNotifier();
  notifier.vipFlag = vip;
  notifier.cardType = cardType;
  notifier.studentCardFlag = card;
  notifier.studentCardSaleOff = saleOff;
  return notifier;
}

/**
 * Mounts and taps in one go, so the gate has already decided on return; a dialog or page it opens
 * may still have to be waited for.
 */
function gate(options?: VipGateOptions, vip = rights()) {
  const onAllowed = vi.fn();
  const mounted = mountPage(() => <Caller onAllowed={onAllowed} options={options} />, { vip });
  fireEvent.click(screen.getByRole('button', { name: '看解析' }));
  return { ...mounted, onAllowed };
}

/**
 * Writes the global Config that the rules depend on, so it has to run before the tap. The style
 * falls back to blue when none is given, because a look can switch the gate on by itself.
 */
const flavour = (template: TemplateType, style: UIStyle = UIStyle.style_blue) => {
  Config.templateType = template;
  Config.uiStyle = style;
};

describe('paid-content gate', () => {
  // None of these pairs has the gate in its flavour or its look, so the callback runs within the
  // tap, before rights or login state are read.
  it.each([
    ['general', TemplateType.template_common, UIStyle.style_blue],
    ['fire', TemplateType.template_fire, UIStyle.style_fire],
    ['carbon', TemplateType.template_carbon, UIStyle.style_blue],
    ['adult', TemplateType.template_common, UIStyle.style_adult],
  ])('lets a guest of the %s flavour through at once', (_name, template, style) => {
    flavour(template, style);
    const { onAllowed, pushes } = gate();
    expect(onAllowed).toHaveBeenCalledOnce();
    expect(pushes.routes).toHaveLength(0);
  });

  it.each([
    ['member', { vip: true }],
    ['card holder', { cardType: 1, card: true }],
  ])('lets a signed-in agent %s through', (_name, held) => {
    flavour(TemplateType.template_agent);
    // The gate returns on the rights before it reads this flag; it is set so that the case matches
    // its name.
    UserCacheManager._isGuestLogin = false;
    const { onAllowed } = gate({}, rights(held));
    expect(onAllowed).toHaveBeenCalledOnce();
  });

  it('asks a guest first; its "确认" opens the login page, the close icon nothing', async () => {
    flavour(TemplateType.template_agent);
    const { onAllowed, pushes } = gate({ pageName: 'AnswerBlock' });
    expect(await screen.findByText(/当前内容为付费项目/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('one-btn-dialog')).toBeNull());
    // The one push is the prompt that has just been closed, as the record does not shrink. The
    // second prompt and the login page then bring it to 3.
    expect(pushes.routes).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '看解析' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(pushes.routes).toHaveLength(3));
    // The event name tells the two ways to the login page apart: this one stands for the prompt's
    // button, ShowVipDialog for a gate that skips the prompt.
    expect(builtPage(pushes.last()).props).toMatchObject({ pageName: 'AnswerBlock', eventName: '点击：付费提示框购买按钮' });
    expect(onAllowed).not.toHaveBeenCalled();
  });

  it('names the calling page, without its slash, to the login page', async () => {
    flavour(TemplateType.template_agent);
    const onAllowed = vi.fn();
    const { navigator, pushes } = mountPage(() => <p>home</p>);
    // No pageName is passed, so the gate falls back to the name of the route it was called from:
    // /SpecialTrainPage has to arrive as SpecialTrainPage.
    void navigator.push(new PageRoute({ settings: { name: '/SpecialTrainPage' }, builder: () => <Caller onAllowed={onAllowed} options={{ showVipDialog: false }} /> }));
    fireEvent.click(await screen.findByRole('button', { name: '看解析' }));
    await waitFor(() => expect(builtPage(pushes.last()).props).toMatchObject({ pageName: 'SpecialTrainPage', eventName: 'ShowVipDialog' }));
  });

  it('sends a guest straight to the login page without the dialog', async () => {
    flavour(TemplateType.template_agent);
    const { pushes } = gate({ showVipDialog: false });
    await waitFor(() => expect(pushes.routes).toHaveLength(1));
    expect(screen.queryByTestId('one-btn-dialog')).toBeNull();
    expect(builtPage(pushes.last()).props).toMatchObject({ eventName: 'ShowVipDialog' });
  });

  // buyType is 1 when VIP is asked for or the card is off sale, otherwise 0; card data that has
  // not arrived counts as on sale, since the flag is still false. With the prompt skipped, a
  // police user lands on this same page.
  it.each([
    ['card data not arrived or on sale', false, false, '0', UIStyle.style_blue],
    ['card off sale', false, true, '1', UIStyle.style_blue],
    ['VIP asked for', true, false, '1', UIStyle.style_blue],
    ['a police user, card on sale', false, false, '0', UIStyle.style_exam_aux_police],
    ['a police user asking for VIP', true, false, '1', UIStyle.style_exam_aux_police],
  ])('opens the purchase page (%s) with buyType %s, then only the activity check', async (_name, isBuyVIP, saleOff, buyType, style) => {
    if (style === UIStyle.style_exam_aux_police) flavour(TemplateType.template_common, style);
    else flavour(TemplateType.template_agent);
    UserCacheManager._isGuestLogin = false;
    // Replaced by a no-op, so the call can be counted without the real activity check running.
    const activity = vi.spyOn(ads, 'showActivityDialog').mockImplementation(() => undefined);
    const { onAllowed, pushes, navigator } = gate({ isBuyVIP, showVipDialog: false }, rights({ saleOff }));
    await waitFor(() => expect(pushes.last()?.settings.name).toBe(`/AgentBuyCardVipPage?buyType=${buyType}`));
    // Has to stay silent while the purchase page is open: the check hangs on the promise that
    // completes when that page closes, which the pop below brings about.
    expect(activity).not.toHaveBeenCalled();
    navigator.pop();
    await waitFor(() => expect(activity).toHaveBeenCalledOnce());
    expect(onAllowed).not.toHaveBeenCalled();
  });

  it('opens the membership recharge page from the police prompt', async () => {
    flavour(TemplateType.template_common, UIStyle.style_exam_aux_police);
    UserCacheManager._isGuestLogin = false;
    // With the prompt shown, the police branch is taken before the agent purchase page is
    // considered, so `isBuyVIP` changes nothing here.
    const { pushes } = gate({ isBuyVIP: true });
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(pushes.routes).toHaveLength(2));
    expect(builtPage(pushes.last()).props).toMatchObject({ initialIndexTab: 0, isJumpExam: true, isH5Activity: false });
  });
});

describe('agent dialog launchers', () => {
  function Launcher({ run }: { run: (context: ReturnType<typeof useBuildContext>) => void }) {
    const context = useBuildContext();
    return (
      <button type="button" onClick={() => run(context)}>
        打开
      </button>
    );
  }

  it('secret prompt leads to the secret papers page', async () => {
    // No flavour is set, because this prompt opens without consulting the gate's rules.
    const { pushes } = mountPage(() => <Launcher run={(c) => AgentDialogUtils.isShowSecretDialog(c)} />);
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    expect(await screen.findByText('剩余密卷还未购买哦,购买后即可答题')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '前往购买' }));
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/AgentSecretMainPage'));
    // The prompt closes before its action runs, so it is gone once the new page is on the record.
    expect(screen.queryByTestId('one-btn-dialog')).toBeNull();
  });

  it.each([
    ['with a callback', true],
    ['without one', false],
  ])('purchase success closes on "查看密卷" %s', async (_name, withCallback) => {
    const onTap = vi.fn();
    // Without a callback the button is still wired to a bare close, so the card has to disappear
    // in both rows.
    mountPage(() => <Launcher run={(c) => AgentDialogUtils.showCourseDialog(c, withCallback ? onTap : undefined)} />);
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    expect(await screen.findByText('购买成功')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '查看密卷' }));
    await waitFor(() => expect(screen.queryByTestId('secret-buy-success')).toBeNull());
    expect(onTap).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });

  it.each([
    ['the paid-content prompt', (c: BuildContext) => AgentDialogUtils.isShowVipDialog(c, () => undefined), 'one-btn-dialog'],
    ['the secret prompt', (c: BuildContext) => AgentDialogUtils.isShowSecretDialog(c), 'one-btn-dialog'],
    ['the purchase success', (c: BuildContext) => AgentDialogUtils.showCourseDialog(c), 'secret-buy-success'],
    ['the time-up card', (c: BuildContext) => AgentDialogUtils.showSelfTestDialog(c, () => undefined), 'self-time-over'],
  ])('a tap beside %s leaves it open', async (_name, run, testId) => {
    // Needed for the first row: under a flavour without the gate, isShowVipDialog would run its
    // callback and show no prompt.
    flavour(TemplateType.template_agent);
    const { pushes } = mountPage(() => <Launcher run={run} />);
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement);
    // Gives an unwanted dismissal time to take effect; a check right after the tap could pass too
    // early.
    await requestsSettled();
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // The single push is the dialog itself, so the tap opened nothing either.
    expect(pushes.routes).toHaveLength(1);
  });

  it('time-up card runs its button only, never its close icon', async () => {
    const onTap = vi.fn();
    mountPage(() => <Launcher run={(c) => AgentDialogUtils.showSelfTestDialog(c, onTap)} />);
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('self-time-over')).toBeNull());
    expect(onTap).not.toHaveBeenCalled();
    // Opened again with the same mock, whose count is still 0, so the one call expected below
    // comes from the button.
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    fireEvent.click(await screen.findByRole('button', { name: '查看小测报告' }));
    await waitFor(() => expect(onTap).toHaveBeenCalledOnce());
  });
});
