export { createDeeplinkRouter, DeepLinking, type DeeplinkRouter, type RouteHandler, type RouteParams } from './router';
export {
  createDeeplinkIntake,
  releaseDeeplinkColdStart,
  type DeeplinkIntake,
  type DeeplinkRequest,
} from './deeplinkIntake';
