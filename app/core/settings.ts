/**
 * Build settings. Each build of the app (the lab's release build, the sandbox build used for the
 * web demo and the browser tests) is described by one JSON file under config/, picked at build time
 * by EXPO_PUBLIC_BUILD ("lab" by default). The lab's file holds placeholders for values that are
 * secrets or belong to the lab; a release pipeline writes the real values into it before building.
 * Nothing in the app's logic spells out one of these values itself.
 */
import labConfig from '../../config/lab.json';
import sandboxConfig from '../../config/sandbox.json';

export interface RegionBases {
  user: string;
  provider: string;
  fallback_user: string;
}

export interface BuildSettings {
  build: string;
  labName: string;
  labId: number;
  labEmail: string;
  developerId: string;
  storeUri: string;
  introVideoUri: string;
  regions: { IN: RegionBases; US: RegionBases; EU: RegionBases };
  bucketBase: string;
  gatewayTestBase: string;
  gatewayProductionBase: string;
  geocodingBase: string;
  geocodingApiKey: string;
  /** base of the place search and reverse geocoding stand-in of the web build; "" finds nothing */
  placeSearchBase: string;
  razorpayKeyId: string;
  pushProjectNumber: string;
  appStoreId: string;
  playStoreId: string;
}

const builds: Record<string, BuildSettings> = {
  lab: labConfig,
  sandbox: sandboxConfig,
};

export const buildName: string = process.env.EXPO_PUBLIC_BUILD ?? 'lab';

const settings: BuildSettings = builds[buildName] ?? labConfig;

export default settings;
