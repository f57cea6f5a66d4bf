/** The user's orders: the order list with its five tabs, and the order detail of every kind. */
// Other features open its pages by name (pages.ts registers them); it offers them no services.
export {};
