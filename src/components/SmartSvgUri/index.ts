export { SmartSvgUri, fetchSvg, type SmartSvgUriProps, type LocalSvgProps } from './SmartSvgUri';
