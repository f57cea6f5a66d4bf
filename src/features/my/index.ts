/** The My tab and the user's cars: the tab, adding and verifying a car, brands, favourites, the car pages and their records. */
// Other features open its pages by name (pages.ts registers them); it offers them no services.
export {};
