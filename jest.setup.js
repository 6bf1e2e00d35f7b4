process.env.TZ = process.env.TZ || 'America/Sao_Paulo';

// The safe-area provider waits for native insets that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
