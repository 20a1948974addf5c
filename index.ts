import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppEntry } from './src/core/AppEntry';
import { main } from './src/main';

const started = main();
registerRootComponent(() => createElement(AppEntry, { started }));
