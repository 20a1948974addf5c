import type { ClientEnv } from '../models/account';
import { BaseViewModel } from '../ui/viewModel/baseViewModel';
import { makeClientEnvRepository } from './defaultRepositories';
import type { ClientEnvCalls } from './repositories';

export interface ClientEnvDeps {
  repository: ClientEnvCalls;
}

/** The server-side configuration that the server hands out at sign-in. */
export class ClientEnvViewModel extends BaseViewModel {
  clientEnv: ClientEnv | null = null;
  private readonly repository: ClientEnvCalls;

  constructor(deps: Partial<ClientEnvDeps> = {}) {
    super();
    this.repository = deps.repository ?? makeClientEnvRepository();
  }

  get isLoading(): boolean {
    return this.pageLoading.value;
  }

  /** Fetches the configuration; a call while one runs returns at once. */
  async loadClientEnv({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    await this.request(() => this.repository.fetch(), {
      store: (clientEnv) => (this.clientEnv = clientEnv),
      notify,
    });
  }

  /** Starts a quiet load when nothing is held yet; pages call it before reading server settings. */
  loadIfNeeded(): void {
    if (this.clientEnv === null) void this.loadClientEnv({ notify: false });
  }
}
