export { PasswordInputText, type PasswordInputTextProps } from './PasswordInputText';
