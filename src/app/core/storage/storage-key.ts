/** Name of the app's persistent key-value store. */
export const STORE_NAME = 'it_zubo_jex_app';

export enum StorageKey {
  APP_SETTINGS = 'app_settings',
  BIOMETRIC_TYPE = 'biometric_type',
  /** Written by earlier versions only: the member record now lives in memory, so the app only removes it. */
  USER_AUTH = 'userAuth',
  USER_POSITION_RECENTS = 'userPositionsRecents',
  FIRST_TIME_ACCESS = 'first_time_access',
  CURRENT_BUILD_VERSION = 'current_build_version',
  LIVE_UPDATE_DATA = 'appflow_data',
  DEVICE_FCM = 'device_id_fcm',
}

export enum SecureStorageKey {
  USERGRANTS = 'SecureStorageKey_UserGrants',
}
