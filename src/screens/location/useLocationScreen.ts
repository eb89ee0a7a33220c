// The location screen's data: the choice in the location-selector slice, the brand's order
// types and areas, the tab and typed term of the screen, the recents it read, one place-service
// session per opening, and the presses of `locationActions`. The choice commits through the
// processes; once the session is updated the screen hands over and closes.
import { createElement, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '@components';
import { themeColor } from '@components/themeColor';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { getLabel } from '@core/config/labelReaders';
import type { ScreenProps } from '@core/navigation/routeNames';
import { locationService } from '@store/services/locationService';
import { makeLocationActions, type Latest, type LocationActions } from './locationActions';
import type { LocationParams } from './locationRecords';
import { initialLocalState, initialOrderType, locationLocalReducer } from './locationRules';
import { selectBrandFields, selectChoiceFields } from './locationSelectors';
import { locationViewData, type LocationViewData } from './locationViewData';
import { LocationCloseButton } from './sections/LocationCloseButton';

export function useLocationScreen({ navigation, route }: ScreenProps): LocationViewProps {
  const dispatch = useDispatch();
  const tracking = useTracking();
  const brand = useSelector(selectBrandFields, shallowEqual);
  const choice = useSelector(selectChoiceFields, shallowEqual);
  const params = (route.params ?? {}) as LocationParams;
  // The tab is known at once, so a press as the screen opens is never undone by the start-up.
  const [local, setLocal] = useReducer(locationLocalReducer, undefined, () =>
    initialLocalState(
      initialOrderType(params, brand.sessionOrderType, () =>
        locationService.getDefaultOrderTab(brand.deliveryEnabled, brand.takeawayEnabled, brand.dineInEnabled),
      ),
    ),
  );

  // The presses may run after an await or from the header, which is set once.
  const latest = useLatest<Latest>({ local, brand, choice, params, routeName: route.name, navigation });
  const mounted = useRef(false);
  const sessionToken = useRef<string | undefined>(undefined);
  const datePicker = useRef<BottomSheetHandle | null>(null);
  const mapSheet = useRef<BottomSheetHandle | null>(null);
  const actions = useMemo(
    () => makeLocationActions({ dispatch, tracking, setLocal, latest, mounted, sessionToken, datePicker, mapSheet }),
    [dispatch, tracking, latest],
  );

  useLayoutEffect(() => {
    const tint = themeColor('navBarTextColor');
    const background = themeColor('primaryColor');
    navigation.setOptions({
      headerShown: true,
      title: getLabel('LOCATION', 'LOCATION_PAGE_TITLE') ?? '',
      headerTintColor: tint,
      headerStyle: { backgroundColor: background, borderBottomColor: background },
      headerLeft: () => createElement(LocationCloseButton, { tint, onPress: actions.close }),
    });
  }, [navigation, actions]);

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void actions.startUp().then(started => {
      timer = started;
    });
    return () => {
      mounted.current = false;
      if (timer) clearTimeout(timer);
    };
  }, [actions]);

  // A commit, from here or from another screen, hands over and closes; the value the screen
  // opened with is not a commit.
  const sessionUpdatedBefore = useRef(choice.sessionUpdated);
  useEffect(() => {
    const before = sessionUpdatedBefore.current;
    sessionUpdatedBefore.current = choice.sessionUpdated;
    if (before !== choice.sessionUpdated && choice.sessionUpdated) actions.handOver();
  }, [choice.sessionUpdated, actions]);

  return { view: locationViewData(local, brand, choice, { datePicker, mapSheet }, actions.retryLookUp), actions };
}

/** The location view's one record of what to draw, and the presses. */
export interface LocationViewProps {
  view: LocationViewData;
  actions: LocationActions;
}
