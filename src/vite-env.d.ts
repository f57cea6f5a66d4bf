/// <reference types="vite/client" />

/** True only in the demo build and `npm start`; the production build drops every branch behind it. */
declare const __DEMO__: boolean;
