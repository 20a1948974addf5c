/*
 * Fetches one category's questions and sends its answers, decoding each reply into its own model.
 * The answer request is turned into JSON here, so the API below receives a plain object and passes
 * it on as it is.
 */
import { SocionicsQuestionSet, type SocionicsAnswerRequest } from '../../models/diagnosis';
import { SocionicsType } from '../../models/profileAttributes';
import { Repository } from '../client/repository';
import { SocionicsApi } from './socionicsApi';

export class SocionicsRepository extends Repository<SocionicsApi> {
  constructor(api: SocionicsApi = new SocionicsApi()) {
    super(api);
  }

  async fetchQuestions(categoryId: number): Promise<SocionicsQuestionSet> {
    return this.decode(await this.api.fetchQuestions(categoryId), SocionicsQuestionSet);
  }

  /** One category's answers; gives the member's type for it. */
  async sendAnswers(request: SocionicsAnswerRequest): Promise<SocionicsType> {
    return this.decode(await this.api.sendAnswers(request.toJson()), SocionicsType);
  }
}
