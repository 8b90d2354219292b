import { configure } from '@testing-library/react-native';

import { installConsoleGuard } from './consoleGuard';

// a cold worker on a busy machine can take seconds for its first render or answer
configure({ asyncUtilTimeout: 5000 });

// an unexpected console.error or console.warn (an update outside act among them) fails its test
installConsoleGuard();
