// Build settings of the app. Each can be set when the bundle is built (see
// scripts/build-settings.ts); without one, the default below applies.

import { pageOrigin } from './platform/page';

declare const __BUILD_SETTINGS__: {
  API_BASE_URL?: string;
  WEB_BASE_URL?: string;
  SUPPORT_EMAIL?: string;
  APP_NAME?: string;
  PACKAGE_ID?: string;
};

const baked = typeof __BUILD_SETTINGS__ === 'object' && __BUILD_SETTINGS__ !== null ? __BUILD_SETTINGS__ : {};

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Base address of the API server; request paths such as "/install" follow it. */
export const API_BASE_URL: string = withoutTrailingSlash(baked.API_BASE_URL ?? pageOrigin());

/** Root of the web site (privacy, terms, help pages), without a trailing "/". */
export const WEB_BASE_URL: string = withoutTrailingSlash(baked.WEB_BASE_URL ?? `${pageOrigin()}/site`);

/** Support address named in the no-connection message. */
export const SUPPORT_EMAIL: string = baked.SUPPORT_EMAIL ?? 'support@zentaro.app';

/** Name under which the entry registers the root component. */
export const APP_NAME: string = baked.APP_NAME ?? 'Zentaro';

/** The app's package id, sent to the server and put into click addresses. */
export const PACKAGE_ID: string = baked.PACKAGE_ID ?? 'com.quillfen.zentaro';
