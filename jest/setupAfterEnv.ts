import { configure } from '@testing-library/react-native';

import { loadDeferredCode } from '@/core/loading/deferredCode';

import { installConsoleGuard } from './consoleGuard';

// a cold worker on a busy machine can take seconds for its first render or answer
configure({ asyncUtilTimeout: 5000 });

// an unexpected console.error or console.warn (an update outside act among them) fails its test
installConsoleGuard();

// the code the app fetches once its start has settled is in before each file's tests, as in a
// session past its first screen; tests of the waiting itself reset it
beforeAll(() => loadDeferredCode());
