// The browser's payment sheets are the app's own stand-ins (see standIn.tsx).
export { PaymentSheetHost } from './standIn';
