export { SmartSvgUri, type SmartSvgUriProps, type LocalSvgProps } from './SmartSvgUri';
export { fetchSvg } from './useSvgXml';
