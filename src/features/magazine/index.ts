// The magazine and shop feature as the rest of the app sees it.
export { CartProvider } from './components/CartProvider';
