// Loads whole faces by family name; the font library does it on the device.
export { isLoaded, loadAsync } from 'expo-font';
