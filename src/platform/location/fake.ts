import type { LocationAdapter, LocationPermission, MapPoint, Placemark } from './types';

export interface FakeLocationOptions {
  serviceEnabled?: boolean;
  /** What the permission check finds (default "whileInUse"). */
  permission?: LocationPermission;
  /** The answers of successive permission requests; the last one repeats. */
  requestAnswers?: LocationPermission[];
  /** The device position; absent makes `getCurrentPosition` fail. */
  position?: MapPoint;
  /** The platform placemarks; null stands for a platform without a geocoder. */
  placemarks?: Placemark[] | null;
}

export interface FakeLocation extends LocationAdapter {
  /** Every call made, by operation name, in order. */
  calls: string[];
  options: FakeLocationOptions;
}

/** A steerable device location for tests: `setLocationForTests(createFakeLocation({...}))`. */
export function createFakeLocation(options: FakeLocationOptions = {}): FakeLocation {
  const calls: string[] = [];
  let requests = 0;
  const fake: FakeLocation = {
    calls,
    options,
    async isLocationServiceEnabled() {
      calls.push('isLocationServiceEnabled');
      return fake.options.serviceEnabled ?? true;
    },
    async checkPermission() {
      calls.push('checkPermission');
      return fake.options.permission ?? 'whileInUse';
    },
    async requestPermission() {
      calls.push('requestPermission');
      const answers = fake.options.requestAnswers ?? [fake.options.permission ?? 'whileInUse'];
      const answer = answers[Math.min(requests, answers.length - 1)];
      requests += 1;
      fake.options.permission = answer;
      return answer;
    },
    async getCurrentPosition() {
      calls.push('getCurrentPosition');
      if (!fake.options.position) throw new Error('No position available');
      return { ...fake.options.position };
    },
    async reverseGeocode() {
      calls.push('reverseGeocode');
      const placemarks = fake.options.placemarks;
      return placemarks === null ? null : (placemarks ?? []);
    },
  };
  return fake;
}
