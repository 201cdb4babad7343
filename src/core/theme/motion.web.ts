/**
 * The `useNativeDriver` of an animation of transform or opacity in the browser: react-native-web
 * has no native driver (asking for it only earns a console warning), so it runs in JavaScript.
 */
export const nativeDriver = false;
