import { resetSingletons } from './src/core/singletons';

// Every case starts from the singletons a fresh app start has.
afterEach(() => {
  resetSingletons();
});
