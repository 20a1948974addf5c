import './src/ui/gestures/setup';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { benchRequest } from './src/bench/benchPage';
import { AppEntry } from './src/app/AppEntry';
import { main } from './src/app/main';

const bench = benchRequest();
if (bench) {
  // The bench's reference grid, fetched only when asked for: the app itself never starts.
  void import('./src/bench/ReferenceGrid').then(({ ReferenceGrid }) =>
    registerRootComponent(() => createElement(ReferenceGrid, bench)),
  );
} else {
  const started = main();
  registerRootComponent(() => createElement(AppEntry, { started }));
}
