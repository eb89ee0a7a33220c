// The first-start language sheet: looked at again on each arrival of the configuration, once the
// sheet is drawn; it opens when the brand offers languages and the user never chose one.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { BottomSheetHandle } from '@components';
import { useLatest } from '@components/useLatest';
import { scale, WINDOW_HEIGHT } from '@core/theme';
import { offersLanguages, type LanguageOffer } from './homeRules';
import { languageOfferDue } from './homeStartup';

const LANGUAGE_ROW_HEIGHT = 56;
const LANGUAGE_SHEET_FRAME = 150;

export interface LanguageOfferView {
  offer: LanguageOffer;
  languageSheet: RefObject<BottomSheetHandle | null>;
  languageSheetHeight: number;
  closeLanguageSheet(): void;
  onLanguageSheetClose(): void;
}

function sheetHeight(languages: unknown): number {
  const count = Array.isArray(languages) ? languages.length : 0;
  return Math.min(WINDOW_HEIGHT - scale(100), LANGUAGE_SHEET_FRAME + LANGUAGE_ROW_HEIGHT * count);
}

/** `arrival` counts the configuration's arrivals; `sheetDrawn` is true once the sheet is mounted. */
export function useLanguageOffer(arrival: number, sheetDrawn: boolean, languages: unknown): LanguageOfferView {
  const languageSheet = useRef<BottomSheetHandle | null>(null);
  const [offer, setOffer] = useState<LanguageOffer>('unchecked');
  const offered = useLatest(languages);

  useEffect(() => {
    // Nothing waits on an offer a brand does not make, so nothing is drawn again for it.
    if (arrival === 0 || !sheetDrawn || !offersLanguages(offered.current)) return undefined;
    let live = true;
    languageOfferDue()
      .catch(() => false)
      .then(due => {
        if (!live) return;
        const sheet = languageSheet.current;
        if (due && sheet) {
          sheet.open();
          setOffer('open');
        } else {
          setOffer('settled');
        }
      });
    return () => {
      live = false;
    };
  }, [arrival, sheetDrawn, offered]);

  return {
    offer,
    languageSheet,
    languageSheetHeight: sheetHeight(languages),
    closeLanguageSheet: useCallback(() => languageSheet.current?.close(), []),
    onLanguageSheetClose: useCallback(() => setOffer('settled'), []),
  };
}
