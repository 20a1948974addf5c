import { useEffect, useState, type ReactNode } from 'react';

import { PageLifetimeProvider, RouteLifetime } from '../../ui/viewModel/pageLifetime';

/**
 * A lifetime of its own for a part of "/top" that comes and goes while the route stays
 * (a container switched away, a card replaced): the models made inside are disposed
 * when it unmounts, not only when "/top" goes.
 */
export function OwnLifetime({ children }: { children: ReactNode }) {
  const [lifetime] = useState(() => new RouteLifetime());
  useEffect(() => () => lifetime.remove(), [lifetime]);
  return <PageLifetimeProvider lifetime={lifetime}>{children}</PageLifetimeProvider>;
}
