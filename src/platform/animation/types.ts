/** Whether animations may run on the platform's native driver (a browser has none and warns when asked). */
export type NativeDriver = boolean;
