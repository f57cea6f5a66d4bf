/** In-app web pages: the web-view page with its bridge and payment, digital RMB, ads, indoor navigation, the legacy page. */
// Other features open its pages by name (pages.ts registers them); it offers them no services.
export {};
