export { Typography, inputFont, textStyleOf, type TypographyProps } from './Typography';
