import type { NativeDriver } from './types';

/** react-native-web animates in JavaScript and warns about every animation that asks for the native driver. */
export const nativeDriver: NativeDriver = false;
