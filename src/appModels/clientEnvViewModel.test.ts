import { ClientEnvViewModel } from './clientEnvViewModel';
import { flushPromises } from '../testing/async';
import { FakeRepositories, serverError } from './testing';

describe('ClientEnvViewModel', () => {
  it('loads once when needed: nothing more once held, nor while a load runs', async () => {
    const repositories = new FakeRepositories();
    const model = new ClientEnvViewModel({ repository: repositories.clientEnv });
    const notified = jest.fn();
    model.addListener(notified);
    model.loadIfNeeded();
    model.loadIfNeeded();
    await flushPromises();
    model.loadIfNeeded();
    expect(repositories.fetchClientEnv.calls).toBe(1);
    expect(model.clientEnv).not.toBeNull();
    // The quiet load tells nobody.
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps a failure and notifies, so the next page that needs it loads again', async () => {
    const repositories = new FakeRepositories();
    repositories.fetchClientEnv.answer = serverError(503);
    const model = new ClientEnvViewModel({ repository: repositories.clientEnv });
    const notified = jest.fn();
    model.addListener(notified);
    await model.loadClientEnv();
    expect(model.error?.status).toBe(503);
    expect(notified).toHaveBeenCalledTimes(1);
    model.loadIfNeeded();
    expect(repositories.fetchClientEnv.calls).toBe(2);
  });
});
