// The phone's payment SDKs bring their own sheets: nothing to draw here.
export function PaymentSheetHost(props: { dark: boolean }) {
  void props;
  return null;
}
