process.env.TZ = process.env.TZ || 'America/Sao_Paulo';

// The safe-area provider waits for native insets that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The network-state module's native side does not exist under jest; its own mock reports a phone online.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
