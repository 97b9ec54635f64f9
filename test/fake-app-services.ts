/*
 * Gathers the fake platform services into one set that tests can hand to code expecting
 * `AppServices`. The geocoder is scripted here: a test queues results or failures, and the
 * geocoder notes each request before answering it. The set is returned both as separate doubles,
 * for preparing and inspecting, and as `services`, for the code under test; both refer to the same
 * objects.
 */
import type { LatLng } from '../src/models/lat-lng';
import type { AppServices } from '../src/services/app-services';
import { FakePicturePicker } from '../src/platform/camera/fake';
import { FakeAppSettings } from '../src/platform/app-settings/fake';
import { FakeExternalBrowser } from '../src/platform/external-browser/fake';
import { emptyPlacemark, type Geocoder, type Placemark } from '../src/platform/geocoding';
import { FakeGeolocation } from '../src/platform/geolocation/fake';
import { FakeMapView } from '../src/platform/map-view/fake';
import { FakePaymentDropIn } from '../src/platform/payment-drop-in/fake';
import { FakePlaces } from '../src/platform/places/fake';
import { FakeQrScanner } from '../src/platform/qr-scanner/fake';
import { FakeSocialSignIn } from '../src/platform/social-sign-in/fake';

export { emptyPlacemark };

/**
 * A geocoder that answers from a script: a list of results, or a failure, per call (the last one
 * repeats); `answers` for points, `locations` for address texts.
 */
export class ScriptedGeocoder implements Geocoder {
  readonly calls: { latitude: number; longitude: number; language?: string }[] = [];
  readonly addressCalls: string[] = [];
  /**
   * A single empty list, which repeats: until a test scripts something, no address text is found.
   */
  locations: (LatLng[] | Error)[] = [[]];
  constructor(public answers: (Placemark[] | Error)[] = [[]]) {}

  async locationFromAddress(address: string): Promise<LatLng[]> {
    // Recorded before the answer is chosen, so a lookup that fails is listed too.
    this.addressCalls.push(address);
    // Answers are taken from the front while more than one is left, and the last one stays: a
    // script of A, B gives A, B, B. This shortens the array itself, so a script array should not
    // be reused for another geocoder.
    const answer = this.locations.length > 1 ? this.locations.shift() : this.locations[0];
    if (answer instanceof Error) throw answer;
    return answer ?? [];
  }

  async placemarkFromCoordinates(latitude: number, longitude: number, language?: string): Promise<Placemark[]> {
    this.calls.push({ latitude, longitude, language });
    // Points follow the same rule with a script of their own, so address lookups do not use up
    // these answers.
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? [];
  }
}

/** App services made of the test doubles; maps rest at once after each move. */
export function fakeAppServices() {
  const doubles = {
    externalBrowser: new FakeExternalBrowser(),
    mapView: new FakeMapView(0),
    places: new FakePlaces(),
    geocoder: new ScriptedGeocoder(),
    socialSignIn: new FakeSocialSignIn(),
    picturePicker: new FakePicturePicker(),
    paymentDropIn: new FakePaymentDropIn(),
    qrScanner: new FakeQrScanner(),
    packageName: async () => 'com.brennik.app',
    locationPermission: new FakeGeolocation(),
    appSettings: new FakeAppSettings(),
  };
  // The annotation makes the compiler check the doubles against `AppServices`, while the spread
  // below keeps their fake types, so tests can still reach members that only the fakes have.
  const services: AppServices = doubles;
  return { ...doubles, services };
}
