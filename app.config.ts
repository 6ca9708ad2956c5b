import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time values travel under their own names into `extra`; a value that is not set
// drops out, so the app sees "no value" for it.
export const CONFIG_KEYS = [
  'API_URL',
  'IMAGE_URL_PATH',
  'RAZOR_PAY_KEY',
  'STRIPE_KEY',
  'IOS_GOOGLE_MAP_API_KEY',
  'ANDROID_GOOGLE_MAP_API_KEY',
  'ONE_SIGNAL_KEY',
  'PREDEFINED',
  'MAPS_API_URL',
  'STORE_WHATSAPP_NUMBER',
  'IOS_STORE_URL',
  'ANDROID_STORE_URL',
  // "true" only in browser-test builds: opens the test hooks and the widget gallery.
  'E2E',
] as const;

function extraFromEnv(): Record<string, string> {
  const extra: Record<string, string> = {};
  for (const key of CONFIG_KEYS) {
    const value = process.env[key];
    if (value !== undefined) extra[key] = value;
  }
  return extra;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zavrino',
  slug: 'zavrino',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'zavrino',
  ios: {
    bundleIdentifier: 'com.zavrino.store',
    supportsTablet: false,
    infoPlist: {
      LSApplicationQueriesSchemes: ['whatsapp', 'tez', 'phonepe', 'paytmmp'],
    },
  },
  android: {
    package: 'com.zavrino.store',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FF8C00' },
    // The template's overlay permission is for development tools; the app draws no overlays.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: {
    favicon: './assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  // Code shared only by screens that load on demand stays out of the first download.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    ['./plugins/with-onesignal.js', { mode: 'development' }],
    ['@stripe/stripe-react-native', { merchantIdentifier: '', enableGooglePay: false }],
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: process.env.IOS_GOOGLE_MAP_API_KEY ?? '',
        androidGoogleMapsApiKey: process.env.ANDROID_GOOGLE_MAP_API_KEY ?? '',
      },
    ],
    // The phone builds ask only for what the app uses: the position while the app is in use, the
    // camera and photos for the profile picture (no microphone), the keychain without Face ID.
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Zavrino uses your location to find your delivery address.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        locationFullAccuracyPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Zavrino uses your photos for your profile picture.',
        cameraPermission: 'Zavrino uses the camera for your profile picture.',
        microphonePermission: false,
      },
    ],
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    './plugins/with-android-queries.js',
  ],
  extra: extraFromEnv(),
});
