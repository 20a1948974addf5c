/** @jest-environment node */
import { useDevServer } from './testing';

/**
 * A report must name exactly one target, so rows spread this first to clear REPORT's member 103
 * and then fill in their own target.
 */
const NONE = { target_user_id: null, target_community_id: null, target_class: null, target_id: null };

const REPORT = {
  ...NONE,
  target_user_id: 103,
  query_type: '金融目的',
  confirmed_by: 'メッセージの内容',
  title: '違反報告',
  detail: 'Asked for money.',
  device_description: 'Android 14 (SDK 34), Google Pixel 8',
};

describe('the stand-in for violation reports', () => {
  const dev = useDevServer();
  const reports = () => dev.server.state.accounts.queryReports;
  const post = (body: object) => dev.call('POST', '/api/v1/query_reports', { token: dev.token, body });

  // The last row is 1000 characters but 1001 UTF-16 units, because '😀' takes two. It passes only
  // while the limit counts characters and blanks are not trimmed.
  it.each([
    ['a member', {}],
    ['a community', { ...NONE, target_community_id: 12, confirmed_by: null }],
    [
      'a community chat message',
      { ...NONE, target_class: 'CommunityChat', target_id: 1106, confirmed_by: null },
    ],
    ['a detail of 1000 characters, blanks counted', { detail: ' '.repeat(999) + '😀' }],
  ])('keeps a report about %s', async (_, change) => {
    const body = { ...REPORT, ...change };
    const reply = await post(body);
    expect([reply.status, reply.json()]).toEqual([200, { message: 'success' }]);
    // The sender is not in the body; member 100 comes from the token. Expecting exactly one entry
    // means every row has to start with no reports kept.
    expect(reports()).toEqual([{ ...body, from_user_id: 100 }]);
  });

  // Each row breaks one rule. Leaving out `confirmed_by` is refused although null is accepted for
  // it, and 'two targets' keeps member 103 beside community 12.
  it.each([
    ['a key left out', (({ confirmed_by: _, ...rest }) => rest)(REPORT)],
    ['an empty violation type', { ...REPORT, query_type: '' }],
    ['no violation type', { ...REPORT, query_type: null }],
    ['an empty detail', { ...REPORT, detail: '' }],
    ['a detail of 1001 characters', { ...REPORT, detail: 'x'.repeat(1001) }],
    ['no target', { ...REPORT, target_user_id: null }],
    ['two targets', { ...REPORT, target_community_id: 12 }],
    ['a member nobody is', { ...REPORT, target_user_id: 999999 }],
    ['a community nobody made', { ...REPORT, ...NONE, target_community_id: 999999 }],
    ['a chat id without its class', { ...REPORT, ...NONE, target_id: 1106 }],
    ['a chat message nobody wrote', { ...REPORT, ...NONE, target_class: 'CommunityChat', target_id: 999999 }],
  ])('refuses a report with %s and keeps nothing', async (_, body) => {
    expect((await post(body)).status).toBe(400);
    expect(reports()).toEqual([]);
  });

  it('still takes a withdrawal reason without targets or detail', async () => {
    // With a title other than '違反報告' the violation rules do not apply, so an empty detail and
    // absent target keys are accepted.
    const body = { title: '退会理由', query_type: 'Other', detail: '', device_description: 'Android 14' };
    expect((await post(body)).status).toBe(200);
  });
});
