/**
 * Build settings. Each build of the app (the lab's release build, the sandbox build used for the
 * web demo and the browser tests) is described by one JSON file under config/, picked at build time
 * by EXPO_PUBLIC_BUILD ("lab" by default). The lab's file holds placeholders for values that are
 * secrets or belong to the lab; a release pipeline writes the real values into it before building.
 * Nothing in the app's logic spells out one of these values itself.
 *
 * Only the chosen build's file is in a bundle: the module id below is resolved to it by the bundler
 * (config/buildSettings.js), and an unknown build name stops the build. The other files are read
 * here for their types only, so that each is checked against `BuildSettings`.
 */
// eslint-disable-next-line import/no-unresolved -- resolved by the bundler and Jest (see above)
import chosenBuild from 'calvine-build-settings';
import type labConfig from '../../config/lab.json';
import type sandboxConfig from '../../config/sandbox.json';

/** One branch of the lab: its name, street address (may hold line breaks), position and map page. */
export interface BranchRecord {
  header: string;
  address: string;
  /** latitude and longitude joined by "," */
  latlng: string;
  url: string;
}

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
  /** the checkout page the web build shows in place of the gateway's native checkout */
  checkoutPageUri: string;
  pushProjectNumber: string;
  appStoreId: string;
  playStoreId: string;
  /** the lab's branches shown on the about page, in table order */
  addresses: BranchRecord[];
}

/** Fails to compile when a build's settings file lacks a setting or holds one of the wrong type. */
type BuildFile<T extends BuildSettings> = T;
export type CheckedBuildFiles = [BuildFile<typeof labConfig>, BuildFile<typeof sandboxConfig>];

const settings = chosenBuild as BuildSettings;

/** The name of the build this bundle was made for ("lab", "sandbox"). */
export const buildName: string = settings.build;

export default settings;
