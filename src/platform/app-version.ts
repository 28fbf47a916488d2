// The app package settings: the name and the installed version as the app reports them
// (system information, the member request's `version` header, the update checks).
export const APP_NAME = 'Velmora';
/** installed version name */
export const APP_VERSION_NAME = '2.6.1';
/** installed version code: the digits of the version name read as one number */
export const APP_VERSION_CODE = 261;
