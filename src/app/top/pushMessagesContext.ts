import { createContext } from 'react';

/** What the main screen does with the app's push handling: start it, once it is shown. */
export interface PushMessagesStart {
  start(): void;
}

/** Provided by the shell; absent (in tests of the page alone) nothing listens. */
export const PushMessagesContext = createContext<PushMessagesStart | null>(null);
