import { Platform } from 'react-native';

/** The platform name the backend expects: "android" on Android, "ios" everywhere else. */
export function backendPlatform(): 'android' | 'ios' {
  return Platform.OS === 'android' ? 'android' : 'ios';
}
