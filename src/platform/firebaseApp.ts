/** The project options of the default Firebase app, supplied by the build settings. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseUrl: string;
  readonly storageBucket: string;
}

export interface FirebaseApp {
  readonly name: string;
  readonly options: FirebaseOptions;
}

let defaultApp: FirebaseApp | null = null;

/**
 * Initialises the default app, or gives the one already initialised. The hosted SDK
 * can't run here: the local app only keeps its options, which the local services read.
 */
export async function initializeDefaultApp(options: FirebaseOptions): Promise<FirebaseApp> {
  defaultApp ??= { name: '[DEFAULT]', options };
  return defaultApp;
}
