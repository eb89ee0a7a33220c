// The sign-up form's own state: what was typed, the dialling code, the agreement ticked, the
// checks before the form is handed on, and the agreement's links.
import { useEffect, useRef, useState } from 'react';
import type { BottomSheetHandle } from '@components';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import type { Navigator } from '@core/utils/AppUtils';
import { common } from '@core/utils/common';
import type { SignUpDetails } from '@logic/login/loginRequests';
import { Alert } from '@platform/alert';
import { agreementOf, defaultCallingCode, signUpDetailsOf, signUpProblem, type Country, type LoginFeatures, type SignUpValues } from './loginForms';
import { loginText } from './loginStyles';

/**
 * Holds the sign-up form until it can be handed on. The typed values and the dialling code live
 * here, seeded from the options at the first draw. Pressing sign-up checks them and either shows
 * the problem or passes the finished details to the host's `signUpOtp`, which makes any request.
 * The agreement and its links are worked out again at each draw from the brand's features.
 */
export interface SignUpFormOptions {
  phoneNumber: string;
  isEmailPrimary: boolean;
  features: LoginFeatures;
  countriesData?: readonly Country[] | null;
  fullName?: string;
  primaryEmail?: string;
  primaryMobile?: string;
  navigation?: Navigator;
  signUpOtp: (details: SignUpDetails) => void;
}

/** The agreement's link of each page it names. */
function agreementLinks(features: LoginFeatures, navigation: Navigator | undefined) {
  const pages = {
    TermsAndConditions: {
      linkText: loginText('TERMS_AND_CONDITIONS_TEXT'),
      linkTestId: 'signup-terms',
      // The address and title are read when the link is pressed, so labels that arrive after the
      // form was drawn still count.
      linkOnPress: () => void common.goToHtmlWithIsoCode(loginText('TNC_LINK'), loginText('TNC_TITLE'), navigation),
    },
    PrivacyPolicy: {
      linkText: loginText('PRIVACY_POLICY_TEXT'),
      linkTestId: 'signup-privacy',
      linkOnPress: () => void common.goToHtmlWithIsoCode(loginText('PRIVACY_POLICY_LINK'), loginText('PRIVACY_POLICY_TEXT'), navigation),
    },
  };
  const agreement = agreementOf(features);
  // Just the pages the agreement names get a link: `['PrivacyPolicy']` gives one entry, and no
  // agreement gives an empty object.
  return { agreement, links: Object.fromEntries((agreement?.links ?? []).map(name => [name, pages[name]])) };
}

export function useSignUpForm(options: SignUpFormOptions) {
  const { phoneNumber, isEmailPrimary, features } = options;
  // The options count at the first draw alone; if the host passes another name or email later,
  // what the user typed stays.
  const [values, setValues] = useState<SignUpValues>({
    fullName: options.fullName ?? '',
    primaryEmail: options.primaryEmail ?? '',
    primaryMobile: options.primaryMobile ?? '',
    password: '',
    confirmPassword: '',
    tncChecked: false,
  });
  const [countryCode, setCountryCode] = useState<string | number | undefined>(() =>
    defaultCallingCode(options.countriesData, CurrencyFormatter.getCountryCode()),
  );
  const countrySheet = useRef<BottomSheetHandle>(null);
  const tracking = useLatest(useTracking());

  // Tracks the view once, when the form opens. Reading through `tracking` keeps the effect from
  // running again when the tracking object changes.
  useEffect(() => {
    const { Analytics, names } = tracking.current;
    Analytics.track(names.TrackingScreens.QV_SIGNUP, names.TrackingTypes.VIEW, '');
  }, [tracking]);

  const onSignUp = () => {
    // The agreement's message falls back to an empty string, since a label may be missing.
    // Whatever problem comes back is shown as it stands, and nothing is handed on.
    const problem = signUpProblem(values, isEmailPrimary, features, getLabel('LOGIN_ERROR', 'TNC_CHECK_FAIL') ?? '');
    if (problem) {
      Alert.alert(problem);
      return;
    }
    options.signUpOtp(signUpDetailsOf(values, phoneNumber, isEmailPrimary, features, countryCode));
  };

  return {
    values,
    // Updates from the latest values rather than this draw's, so two fields set in the same turn
    // are both kept.
    set: (field: keyof SignUpValues) => (value: string | boolean) => setValues(v => ({ ...v, [field]: value })),
    toggleTnc: () => setValues(v => ({ ...v, tncChecked: !v.tncChecked })),
    countryCode,
    countrySheet,
    // Keeps the country's calling code, not the country, then closes the sheet if it is mounted.
    chooseCountry: (country: Country) => {
      setCountryCode(country.countryCallingCode);
      countrySheet.current?.close();
    },
    onSignUp,
    ...agreementLinks(features, options.navigation),
  };
}
