/** The app's version record, kept in step with package.json. */
export const APP_VERSION = '3.6.2';
