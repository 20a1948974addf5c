import { ServiceLocator } from '../../core/services';
import { MessageResult } from '../client/messageResult';
import { QueryReportApi } from './queryReportApi';
import { Repository } from '../client/repository';
import type { SharedApiClient } from '../client/sharedApiClient';

/** A violation report: each value as the report page gives it, absent ones sent as null. */
export interface UserReport {
  readonly targetUserId?: number | null;
  readonly queryType?: string | null;
  readonly confirmedBy?: string | null;
  readonly detail?: string | null;
  readonly targetCommunityId?: number | null;
  readonly targetClass?: string | null;
  readonly targetId?: number | null;
}

export class QueryReportRepository extends Repository<QueryReportApi> {
  constructor(api: QueryReportApi = new QueryReportApi()) {
    super(api);
  }

  /** A message to the service, such as the reason for withdrawing. */
  async send(title: string, queryType: string, detail: string): Promise<MessageResult> {
    const reply = await this.api.send(
      title,
      queryType,
      detail,
      ServiceLocator.platformInfo.deviceDescription,
    );
    return this.decode(reply, MessageResult);
  }

  /** The report page's violation report, through the shared client; all nine keys always go. */
  async reportUser(client: SharedApiClient, report: UserReport): Promise<void> {
    await client.post('/query_reports', {
      target_user_id: report.targetUserId ?? null,
      query_type: report.queryType ?? null,
      confirmed_by: report.confirmedBy ?? null,
      title: '違反報告',
      detail: report.detail ?? null,
      device_description: ServiceLocator.platformInfo.deviceDescription,
      target_community_id: report.targetCommunityId ?? null,
      target_class: report.targetClass ?? null,
      target_id: report.targetId ?? null,
    });
  }
}
