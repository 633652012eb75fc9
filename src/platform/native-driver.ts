/** Phones run the simple view animations (opacity, slide, scale) on the native driver. */
export const USE_NATIVE_DRIVER: boolean = true;
