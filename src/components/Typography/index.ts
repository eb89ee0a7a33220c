export { Typography, textStyleOf, type TypographyProps } from './Typography';
