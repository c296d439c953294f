import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeView, setUpSessionStandIn } from '@/testing';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Routes } from '@/routers/routes';
import { KeyboardType } from '@/widgets/my_text_field_rules';
import { asInputTextArguments } from '@/entities/user/entity/input_text_page_arguments_data';
import { FeedbackPage } from './feedback_page';
import { genderText } from './profile_page';
import { FeedbackPresenter } from './presenter/feedback_presenter';
import { sharedUserIntegralProvider } from '@/entities/user/provider/user_integral_provider';
import { sharedUserProvider } from '@/entities/user/provider/user_provider';
import { MineRouter } from './router/mine_router';
import { studyFigures, UserInfoMoneyWidget } from './widget/user_info_widgets';

const standIn = setUpSessionStandIn();
beforeAll(async () => {
  // The profile test needs "/login" to exist as a target; a plain paragraph is enough, as only the
  // path is compared.
  Routes.router.define('/login', () => <p>sign-in</p>);
  new MineRouter().initRouter(Routes.router);
});
beforeEach(async () => {
  await standIn.reset();
  // The provider is shared, so a user left by one test would count as signed in for the next.
  // Tests here therefore start signed out.
  await sharedUserProvider.setUserInfo(null);
  appNavigator.reset(<p>shell</p>, '/homemain');
});

describe('study-time figures', () => {
  // `allAmount` is left out on purpose: a missing figure in a held record reads 0, while a missing
  // record reads "--" for all three.
  const record = { currentAmount: 860, currentDayAmount: 45 };
  it.each([
    ['signed out, a record still held', false, record, [0, 0, 0]],
    ['signed in, "allAmount" absent', true, record, [860, 45, 0]],
    ['signed in, no record (on its way, or failed)', true, null, ['--', '--', '--']],
    ['signed out, no record', false, null, [0, 0, 0]],
  ] as const)('%s → %j', (_name, signedIn, rec, figures) => {
    const f = studyFigures(signedIn, rec);
    expect([f.currentAmount, f.currentDayAmount, f.allAmount]).toEqual(figures);
  });

  it('the card never shows the figures of a user who signed out', async () => {
    // All three amounts differ from zero, so any figure leaking through would change the card's
    // text.
    sharedUserIntegralProvider.setUserIntegral({ currentAmount: 860, currentDayAmount: 45, allAmount: 1260 });
    render(<UserInfoMoneyWidget record={sharedUserIntegralProvider.userIntegral} />);
    expect(screen.getByTestId('study-card')).toHaveTextContent('0我的学时0今日学时0累计学时');
  });
});

it.each([
  [1, '男'],
  [2, '女'],
  [0, '未知'],
  [3, '未知'],
  [null, '未知'],
])('gender %s reads %s', (gender, text) => {
  expect(genderText(gender)).toBe(text);
});

describe('the text input route', () => {
  // The rows below spread this valid record and spoil one field, so a refusal can only come from
  // that field.
  const good = {
    title: '举报反馈',
    content: '张三 : 广告',
    hintText: '描述你要举报的内容',
    keyboardType: KeyboardType.text,
  };
  it.each([
    ['nothing', undefined],
    ['a text', 'hello'],
    ['a field missing', { title: 't', content: '', hintText: 'h' }],
    ['a field of another type', { ...good, content: 5 }],
    ['an unknown keyboard', { ...good, keyboardType: 'emoji' }],
  ])('opens nothing with %s', (_name, args) => {
    expect(asInputTextArguments(args)).toBeNull();
    // The checker and the route are tried with the same arguments: a refused record must also
    // leave the shell alone on the stack.
    NavigatorUtils.push('/mine/inputText', false, false, args);
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/homemain']);
  });

  it('opens with a full argument record', () => {
    expect(asInputTextArguments(good)).toEqual(good);
    NavigatorUtils.push('/mine/inputText', false, false, good);
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/homemain', '/mine/inputText']);
  });

  it('the profile opens the sign-in while nobody is signed in', () => {
    NavigatorUtils.push('/mine/profilePage');
    // "/login" stands directly on the shell: the profile page itself was never added beneath it.
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/homemain', '/login']);
  });
});

describe('the feedback page', () => {
  // With `times: 1` only the next request fails; the one after it is answered normally.
  const BUSY_ONCE = {
    path: 'app/account/feedback',
    kind: 'code',
    code: 500,
    message: '服务器繁忙',
    times: 1,
  } as const;

  it('keeps a prefilled text over 200 characters whole; typing stops at the limit, deleting works', () => {
    // 230 characters lie over the limit of 200, as a prefilled text may. Growing to 231 is refused
    // and shrinking to 229 is accepted, although 229 is still over: the limit stops additions, not
    // long texts.
    const long = '评'.repeat(230);
    render(<FeedbackPage title="举报反馈" content={long} hintText="描述你要举报的内容" />);
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    expect(field.value).toBe(long);
    expect(screen.getByText('230/200')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: `${long}多` } });
    expect(field.value).toBe(long);
    fireEvent.change(field, { target: { value: long.slice(1) } });
    expect(field.value).toHaveLength(229);
  });

  it('a second "完成" while the text is on its way sends nothing; after a failure it can be sent again', async () => {
    await standIn.fault(BUSY_ONCE);
    // Holding the reply keeps the first request open while the second press lands. Once released
    // it brings the failure set above, after which a third press makes the second call.
    const late = standIn.hold('app/account/feedback');
    render(<FeedbackPage title="帮助与反馈" content="页面打不开" hintText="描述存在的问题和意见" />);
    const done = screen.getByRole('button', { name: '完成' });
    fireEvent.click(done);
    fireEvent.click(done);
    await late.release();
    expect(standIn.callsTo('app/account/feedback')).toHaveLength(1);
    fireEvent.click(done);
    await vi.waitFor(() => expect(standIn.callsTo('app/account/feedback')).toHaveLength(2));
  });

  // Runs the presenter without a page, on a fake view whose calls can be counted.
  function presenter() {
    const view = fakeView<FeedbackPresenter['view']>();
    const p = new FeedbackPresenter();
    p.view = view;
    return { p, view };
  }

  it('"完成" on an empty field sends {"feedbackContent": ""}, shows the answer and closes', async () => {
    const { p, view } = presenter();
    await p.feedback('');
    expect(standIn.callsTo('app/account/feedback')[0].body).toEqual({ feedbackContent: '' });
    expect(view.showToast).toHaveBeenCalledWith('感谢您的反馈，我们会尽快处理！');
    expect(view.setResult).toHaveBeenCalledTimes(1);
    // `memberId` is null because nobody is signed in; feedback is accepted all the same.
    expect(await standIn.read('feedback')).toEqual([{ content: '', memberId: null }]);
  });

  it('a reply without text still closes the page; a failure keeps it', async () => {
    const { p, view } = presenter();
    // The empty reply has no `feedbackResponseContent`, so the toast falls back to an empty text.
    await standIn.variant({ path: 'app/account/feedback', data: {}, times: 1 });
    await p.feedback('页面打不开');
    expect(view.showToast).toHaveBeenCalledWith('');
    expect(view.setResult).toHaveBeenCalledTimes(1);

    await standIn.fault(BUSY_ONCE);
    await p.feedback('页面打不开');
    // Still 1, counted from the earlier success: the failed attempt added no `setResult`.
    expect(view.setResult).toHaveBeenCalledTimes(1);
    expect(view.showToast).toHaveBeenLastCalledWith('服务器繁忙');
  });
});
