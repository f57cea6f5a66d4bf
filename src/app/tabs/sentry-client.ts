/**
 * The part of the crash-report client the app starts: `init` with its default integrations
 * (uncaught errors, unhandled rejections, breadcrumbs). Named re-exports let the bundler leave
 * out the replay, feedback and tracing code that a whole-package import would keep.
 */
export { init } from '@sentry/react';
