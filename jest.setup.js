/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
{
  // jest-expo mocks ImageLoader.getSize callback-style; React Native 0.88 calls it promise-style.
  const { Image } = require('react-native');
  const size = (_u, ok) => {
    if (ok) ok(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  };
  Image.getSize = size;
  Image.getSizeWithHeaders = (u, _h, ok) => size(u, ok);
}

// Native SDKs have no module behind them under Jest; the adapters in src/platform import them,
// and tests steer those adapters through their setXForTests hooks.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Verbose: 6 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    initialize: jest.fn(),
    Notifications: { requestPermission: jest.fn(async () => false) },
    User: { pushSubscription: { getIdAsync: jest.fn(async () => null) } },
  },
}));
jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: jest.fn(async () => undefined),
  initPaymentSheet: jest.fn(async () => ({})),
  presentPaymentSheet: jest.fn(async () => ({})),
}));
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: jest.fn(() => new Promise(() => undefined)) },
}));
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  // One camera mock for every map, so tests can see the moves.
  const animateCamera = jest.fn();
  const MapView = React.forwardRef(function MapView(props, ref) {
    React.useImperativeHandle(ref, () => ({ animateCamera }));
    return React.createElement(View, props);
  });
  const Marker = (props) =>
    React.createElement(View, { ...props, testID: `marker-${props.identifier}` });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google', animateCamera };
});

// React Native's overlay of development warnings (LogBox) is drawn into every screen that
// react-native-screens wraps. Under Jest it shows nothing; it only redraws on a real timer of
// its own, outside any act, after the test that drew it.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));
