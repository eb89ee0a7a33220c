// What the login road's forms share: the text of a LOGIN_PAGE label and the input field's look.
import type { TextStyle } from 'react-native';
import { inputFont } from '@components/Typography/Typography';
import { getLabel } from '@core/config/labelReaders';

export const loginText = (key: string): string => getLabel('LOGIN_PAGE', key) ?? '';

export const FIELD: TextStyle = { paddingHorizontal: 12, paddingVertical: 12, fontSize: 16, color: '#222222' };

/** A bordered field standing alone. */
export const BOXED_FIELD: TextStyle = { ...FIELD, borderWidth: 1, borderColor: '#C5D0DE', borderRadius: 6, marginTop: 8 };

/** The brand's face for the forms' text fields. */
export const fieldFont = inputFont;
