/**
 * The unsent texts of the chat rooms, one per community, kept while the app runs: a
 * text typed in one room waits there and never follows the member into another.
 */
export class CommunityChatDrafts {
  private readonly texts = new Map<number, string>();

  textOf(communityId: number): string {
    return this.texts.get(communityId) ?? '';
  }

  keep(communityId: number, text: string): void {
    if (text === '') this.texts.delete(communityId);
    else this.texts.set(communityId, text);
  }
}

export const communityChatDrafts = new CommunityChatDrafts();
