/** The car-seeking stand-in of the app API: the shared world's lot orders, route maps and photos. */
export { carSeekingHandlers } from './car-seeking-handlers';
