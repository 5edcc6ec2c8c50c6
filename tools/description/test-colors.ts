/** A complete, readable colour scheme for the descriptions that tests write. */
export const testColors = {
  primary: '#206150',
  primaryVariant: '#15473A',
  secondary: '#265795',
  secondaryVariant: '#1E4478',
  surface: '#B5DAEA',
  background: '#F1F7F5',
  error: '#B00020',
  onPrimary: '#FFFFFF',
  onSecondary: '#000000',
  onSurface: '#000000',
  onBackground: '#000000',
  onError: '#FFFFFF',
  brightness: 'light',
};
