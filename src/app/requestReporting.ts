// The request layer's failures reach analytics through the reporter installed here.
import { Analytics } from '@analytics/Analytics';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { setRequestFailureReporter } from '@core/api/ApiHelpers';

export function installRequestFailureReporting(): void {
  setRequestFailureReporter(reportedText => {
    Analytics.track(
      TrackingConstants.SCREENS.QV_ERRORS,
      TrackingConstants.TYPE.CLICK,
      TrackingConstants.EVENTS.QV_HTTP_REQUEST,
      'ERROR',
      { error: reportedText },
    );
  });
}
