import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Device modules whose native side cannot load under Jest; tests use the in-memory device.
jest.mock('expo-contacts/legacy', () => ({ Fields: {}, SortTypes: {} }));
jest.mock('expo-file-system', () => ({ Paths: {}, File: class {} }));
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {},
  AndroidImportance: {},
  AndroidStyle: {},
  AuthorizationStatus: {},
  EventType: {},
}));
