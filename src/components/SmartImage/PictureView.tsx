// The view that draws a picture: the platform's own image view on a phone.
export { Image as PictureView } from 'react-native';
