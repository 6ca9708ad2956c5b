// The package ships no type declarations; this is the part of it the app calls.
declare module 'react-native-razorpay' {
  export interface RazorpayPaymentData {
    razorpay_payment_id?: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }

  export interface RazorpayErrorData {
    code?: number | string;
    description?: string;
  }

  const RazorpayCheckout: {
    /** Resolves with the payment data, rejects with the error data. */
    open(options: object): Promise<RazorpayPaymentData>;
  };
  export default RazorpayCheckout;
}
