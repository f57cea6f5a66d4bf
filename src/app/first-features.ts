/**
 * The features whose pages the start draws or the tab frame builds at once (the guide, consent
 * and login, the home and My tab roots): their page tables register with the start. Every other
 * feature's table comes with the features list (src/app/features.ts), loaded once the first page
 * is drawn, so the start does not grow with features.
 */
import '@/features/account/pages';
import '@/features/home/pages';
import '@/features/my/pages';
