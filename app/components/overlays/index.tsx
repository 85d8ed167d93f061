// The loading overlay, share sheet and comment sheet, drawn by AppRoot above every scene in this order.
export default function Overlays() {
  return null;
}
