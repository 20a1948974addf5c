import { characterCountUpTo } from './characters';
import type { DevState } from './store';
import type { QueryReport } from './store/accounts';

/** The report page's title, the same in every language. */
export const VIOLATION_REPORT_TITLE = '違反報告';

const DETAIL_LIMIT = 1000;

/** Every key the report page sends; those that do not apply to the target go as null. */
const REPORT_KEYS = [
  'target_user_id',
  'query_type',
  'confirmed_by',
  'title',
  'detail',
  'device_description',
  'target_community_id',
  'target_class',
  'target_id',
] as const;

type ReportBody = Omit<QueryReport, 'from_user_id'>;

/** The one target of a report, read from its keys: a member, a community or a community chat message. */
function targetProblem(state: DevState, report: ReportBody): string | null {
  const {
    target_user_id: user,
    target_community_id: community,
    target_class: kind,
    target_id: chat,
  } = report;
  if (user != null && community == null && kind == null && chat == null) {
    return state.members.get(user) ? null : `No member ${user}.`;
  }
  if (community != null && user == null && kind == null && chat == null) {
    return state.communities.get(community) ? null : `No community ${community}.`;
  }
  if (kind === 'CommunityChat' && chat != null && user == null && community == null) {
    return state.communityChats.get(chat) ? null : `No community chat ${chat}.`;
  }
  return 'A report names one target: "target_user_id", "target_community_id", or "target_class" "CommunityChat" with "target_id".';
}

/**
 * What is wrong with a violation report, or null when it may be kept: all nine keys,
 * one existing target, a violation type and a detail of 1 to 1000 characters.
 */
export function violationReportProblem(state: DevState, report: ReportBody): string | null {
  const missing = REPORT_KEYS.filter((key) => !(key in report));
  if (missing.length > 0) return `A violation report needs ${missing.map((key) => `"${key}"`).join(', ')}.`;
  if (report.query_type == null || report.query_type === '') return '"query_type" is empty.';
  const detail = report.detail ?? '';
  const length = characterCountUpTo(detail, DETAIL_LIMIT);
  if (length < 1 || length > DETAIL_LIMIT) return `"detail" takes 1 to ${DETAIL_LIMIT} characters.`;
  return targetProblem(state, report);
}
