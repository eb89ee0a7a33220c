// Downloads the SVG text at an address for `SmartSvgUri`. A failure, of the download or of the
// drawing, is kept for the life of the view, even when a working address replaces the failing one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '@core/utils/afterNextPaint';
import { secureImageAddress } from '../SmartImage';

/** The SVG text at `uri`; rejects on a failed request or a status outside 200 to 299. */
export async function fetchSvg(uri: string): Promise<string> {
  const response = await fetch(secureImageAddress(uri));
  if (!response.ok) {
    throw new Error(`SVG request answered ${response.status}`);
  }
  return response.text();
}

export interface SvgXmlState {
  xml: string | null;
  error: boolean;
}

export function useSvgXml(uri: string | undefined): SvgXmlState & { onDrawError: () => void } {
  const [state, setState] = useState<SvgXmlState>({ xml: null, error: false });
  const mounted = useRef(false);
  const shownUri = useRef(uri);
  shownUri.current = uri;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fail = useCallback((): void => {
    if (mounted.current) setState({ xml: null, error: true });
  }, []);

  // Asked for once the view has been painted: each request costs the main thread about half a
  // millisecond, which a page of icons would otherwise add to its first paint.
  useEffect(() => {
    if (!uri) return undefined;
    return afterNextPaint(() => {
      fetchSvg(uri).then(xml => {
        // An answer for an address the view no longer shows is dropped.
        if (mounted.current && shownUri.current === uri) setState(current => ({ ...current, xml }));
      }, fail);
    });
  }, [uri, fail]);

  return { ...state, onDrawError: fail };
}
