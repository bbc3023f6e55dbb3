/*
 * Device features, one folder each: `src/platform/<feature>/`.
 *
 *   types.ts      the feature's shared type (what the app may ask of it)
 *   index.ts      the phone's form, over the Expo or React Native module
 *   index.web.ts  the browser's form (an honest no-op or pass-through where a browser has nothing)
 *
 * A feature that draws (imageViewer) has the same forms as .tsx files.
 *
 * Metro picks index.web.ts for the web build and index.ts for the phones. Screens and logic import
 * only `@/platform/<feature>`, never the Expo modules themselves, and ask no Platform.OS questions.
 * Nothing is re-exported from here, so that importing one feature never pulls in another (the
 * camera, maps and the like stay out of screens that do not use them).
 *
 * Features: alert, animation (whether the native driver may run), browserTab, clipboard, files,
 * idleWork (the interaction manager's queue on timers in a browser), imagePicker, imageViewer, links, location (permission and position watch), mapView (the search-circle map),
 * maps, orientation, push, qrScanner (the camera's QR reader), reachability, secureStorage, share, splash,
 * storage, updates, webView (a web page inside a screen; drawn, so .tsx).
 */
export {};
