// Native modules that jest-expo stubs to nothing: the app's screens subscribe to them, so the stub
// must hand back what the module would.
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
}));
