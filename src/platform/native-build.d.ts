/**
 * True in the build the native projects carry (`NATIVE_BUILD=1`, as `npm run native:sync`
 * builds); false in the web build, which so leaves the device-only SDKs out altogether.
 */
declare const __NATIVE_BUILD__: boolean;
