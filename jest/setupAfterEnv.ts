import { configure } from '@testing-library/react-native';

// a cold worker on a busy machine can take seconds for its first render or answer
configure({ asyncUtilTimeout: 5000 });
