// Everything a screen or component reports, in one place: the facade, the event functions, the
// data layer and the names they use. Views reach it through `useTracking`.
import { Analytics, FacebookEvents, GoogleAnalytics } from './Analytics';
import { DataLayer, dataLayerPush } from './dataLayer';
import { DataLayerLabels } from './dataLayerLabels';
import { events } from './events';
import { homeDataLayer } from './homeDataLayer';
import { singularEvents } from './singularEvents';
import { DataLayerEvents, TrackingConstants, TrackingEvents, TrackingScreens, TrackingTypes } from './TrackingConstants';

export const tracking = {
  Analytics,
  FacebookEvents,
  GoogleAnalytics,
  DataLayer,
  dataLayerPush,
  events,
  homeDataLayer,
  singularEvents,
  names: { DataLayerEvents, DataLayerLabels, TrackingConstants, TrackingEvents, TrackingScreens, TrackingTypes },
};

export type Tracking = typeof tracking;
