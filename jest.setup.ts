// Native modules that throw when imported outside a device.
jest.mock('react-native-google-mobile-ads', () => ({ __esModule: true, default: () => ({ initialize: jest.fn() }) }));
