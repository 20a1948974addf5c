import { Share } from 'react-native';

/** What became of a share: handed to an app, put on the clipboard instead, or left by the member. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Opens the system share sheet with a text; Android takes the subject as a mail's subject. */
export async function shareText(message: string, subject?: string): Promise<ShareOutcome> {
  const result = await Share.share(subject === undefined ? { message } : { message, title: subject });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
