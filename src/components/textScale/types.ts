// How much larger than drawn the person wants text, where the app must scale it itself. It sits
// beside Text rather than in src/platform, which stands above the shared controls.

export interface TextScale {
  /**
   * The factor the app multiplies its font sizes by: the browser's text size setting on the web,
   * which react-native-web does not follow; 1 on phones, where React Native scales text itself.
   */
  factor(): number;
}
