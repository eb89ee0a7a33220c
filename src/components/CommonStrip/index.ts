export { CommonStrip, stripResult } from './CommonStrip';
