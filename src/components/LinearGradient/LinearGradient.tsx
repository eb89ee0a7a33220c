export { SvgLinearGradient as LinearGradient } from './svgGradient';
