export type * from './types';
export {
  DEMO_PLACES_PATH,
  createDemoPlacesService,
  getPlacesService,
  unavailablePlacesService,
} from './placesService';
