import { View, useWindowDimensions } from 'react-native';

// a page needs room of its own: the sheet would otherwise shrink it to nothing
export const pageHeightFactor = 0.75;

/** The web view's room in its sheet, held while the web view's code comes, so the sheet keeps its height. */
export function WebViewSheetRoom() {
  const { height } = useWindowDimensions();
  return <View style={{ height: height * pageHeightFactor }} testID="web-view-room" />;
}
