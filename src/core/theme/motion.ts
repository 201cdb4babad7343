/**
 * The `useNativeDriver` of an animation of transform or opacity: on the phone it runs on the UI
 * thread. Animations of layout (width, height) never use it. The browser's answer is in
 * `motion.web.ts`.
 */
export const nativeDriver = true;
