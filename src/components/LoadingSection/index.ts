export { LoadingSection, type LoadingSectionProps } from './LoadingSection';
