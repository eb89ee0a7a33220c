// The component library's index: screens, components and processes take what they need from here
// by name.
export { Button } from './Button';
export { Toasts } from './Toasts';
export { Typography } from './Typography';
export { OrderCard } from './OrderCard';
