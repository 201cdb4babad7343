// The parts of the browser SDK the app calls. Importing them by name, from this module that the web
// build loads on demand, lets the bundler leave the SDK's other integrations out of the chunk.
export { addBreadcrumb, captureException, flush, init, setTags, setUser } from "@sentry/browser";
